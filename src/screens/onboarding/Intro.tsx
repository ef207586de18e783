import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import type { AppState } from '../../state';
import { AppButton, FontFamily, LayoutMetrics, Palette } from '../../ui';
import { usePressOnce } from '../pressGuards';
import type { RootStackParamList } from '../routes';
import { introSlides, pageAt, type Slide } from './introSlides';

/**
 * Width of one page, read once when the module loads; offsets, interpolation ranges and slide
 * widths all rest on it.
 */
const W = LayoutMetrics.window.width;
/**
 * Index of the last slide, counted from 0. It has to agree with the number of slides and with the
 * four stops of the background's range.
 */
const LAST = 3;
/**
 * A scroll that sends no event for this long has come to rest. The browser never reports the end
 * of a scroll's momentum, so the slide is settled from here as well.
 */
export const SETTLE_MS = 150;

/**
 * Offsets of the previous page, this page and the next one: index 1 gives 0, W and 2 * W, and
 * index 0 starts at -W. Interpolations peak at the middle value.
 */
const around = (index: number) => [(index - 1) * W, index * W, (index + 1) * W];

/** Calls `settle` with the offset of the last scroll once no scroll has followed for SETTLE_MS. */
function restWatcher(settle: (x: number) => void) {
  // At most one timer is pending; null means that none is.
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    scrolled(x: number) {
      // Each scroll drops the timer of the one before, so `settle` gets just the last offset. With
      // events at 0, 16 and 32 ms it runs once, at about 182 ms.
      cancel();
      timer = setTimeout(() => settle(x), SETTLE_MS);
    },
    cancel,
  };
}

/** A text that is fully seen while its slide is centred, and fades out a page away. */
function FadingText({
  follower,
  index,
  style,
  children,
}: {
  /**
   * The value shared by the whole screen; this text only trails it and must not stop or change it.
   */
  follower: Animated.Value;
  index: number;
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  // Made in a state initialiser so that one value lives as long as the text; a new one at each
  // render would throw the fade back to its start.
  const [own] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With an animated value as its target the spring keeps tracking it, so it is started once and
    // has to be stopped on unmount.
    const follow = Animated.spring(own, { toValue: follower, useNativeDriver: false });
    follow.start();
    return () => follow.stop();
  }, [own, follower]);
  // Halfway between slides 1 and 2, at 1.5 * W, the text of slide 1 has opacity 0.5.
  const opacity = own.interpolate({ inputRange: around(index), outputRange: [0, 1, 0] });
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}

/** The four intro slides, stepped through with one button or swiped. */
export function Intro({ navigation, route }: StackScreenProps<RootStackParamList, 'Intro'>) {
  const code = useSelector((state: AppState) => state.dico);
  const show = route.params?.show === true;
  // The texts are taken once, when the screen is created.
  const [slides] = useState(() => introSlides(code));
  const [activeIndex, setActiveIndex] = useState(0);
  // Each slide takes the list's whole height, so that its column is centred both ways.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [follower] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Slide>>(null);
  const [{ settleAt, rest, onScroll, stepped, dragged, current }] = useState(() => {
    // The slide the list is on its way to after a tap on the button, from the slide it left:
    // a pause of the scroll on the way (a busy main thread) is no rest, and settling there would
    // take the button back a slide, so that the next tap would go to the slide already shown.
    let step: { from: number; to: number } | null = null;
    let lastX = 0;
    const settle = (x: number) => {
      const page = pageAt(x, W);
      if (step !== null && page >= step.from && page < step.to) return;
      step = null;
      if (page <= LAST) setActiveIndex(page);
    };
    const watcher = restWatcher(settle);
    return {
      settleAt: settle,
      rest: watcher,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          lastX = event.nativeEvent.contentOffset.x;
          watcher.scrolled(lastX);
        },
      }),
      stepped: (from: number, to: number) => (step = { from, to }),
      // A finger on the list takes over from the button's scroll.
      dragged: () => (step = null),
      // The slide shown now: a tap just after a swipe, before its rest is settled, counts from it.
      current: () => step?.to ?? Math.min(pageAt(lastX, W), LAST),
    };
  });

  useEffect(() => {
    const follow = Animated.spring(follower, { toValue: scrollX, useNativeDriver: false });
    follow.start();
    return () => {
      follow.stop();
      rest.cancel();
    };
  }, [follower, scrollX, rest]);

  const finish = usePressOnce(() => {
    if (show) navigation.goBack();
    else navigation.push('Login');
  });

  const onButton = () => {
    const shown = current();
    if (shown === LAST) {
      finish();
      return;
    }
    const next = shown + 1;
    stepped(shown, next);
    setActiveIndex(next);
    // By offset: going to an index needs the layout of every item in between.
    list.current?.scrollToOffset({ offset: next * W, animated: true });
  };

  const backgroundColor = follower.interpolate({
    inputRange: [0, W, 2 * W, 3 * W],
    outputRange: slides.map((slide) => slide.backgroundColor),
  });

  return (
    <ScrollView
      testID="Intro-screen"
      style={{ flex: 1, backgroundColor: Palette.statusBar }}
      contentContainerStyle={{ flexGrow: 1, minHeight: LayoutMetrics.window.minHeight }}
    >
      <Animated.View
        style={{
          flex: 1,
          backgroundColor,
          borderTopLeftRadius: 60,
          borderTopRightRadius: 60,
          overflow: 'hidden',
        }}
      >
        <Animated.FlatList
          ref={list}
          testID="intro-slides"
          data={slides}
          keyExtractor={(slide) => slide.key}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          initialNumToRender={slides.length}
          windowSize={slides.length + 1}
          onScroll={onScroll}
          onScrollBeginDrag={dragged}
          onMomentumScrollEnd={(event) => settleAt(event.nativeEvent.contentOffset.x)}
          style={{ flex: 1 }}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          renderItem={({ item, index }) => (
            <View
              testID={`intro-${item.key}`}
              style={{
                width: W,
                height: pageHeight,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <FadingText
                follower={follower}
                index={index}
                style={{
                  fontFamily: FontFamily.regular,
                  fontSize: 28,
                  fontWeight: '500',
                  textAlign: 'center',
                  marginVertical: 25,
                  color: item.color,
                  width: '85%',
                }}
              >
                {item.title}
              </FadingText>
              {item.description.map((paragraph, at) => (
                <FadingText
                  key={at}
                  follower={follower}
                  index={index}
                  style={{
                    fontFamily: FontFamily.light,
                    fontSize: 16,
                    fontWeight: '600',
                    textAlign: 'left',
                    marginVertical: 10,
                    color: item.color,
                    width: '85%',
                  }}
                >
                  {paragraph}
                </FadingText>
              ))}
            </View>
          )}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 15 }}>
          {slides.map((slide, index) => (
            <Animated.View
              key={slide.key}
              testID="intro-page-mark"
              style={{
                width: 30,
                height: 7,
                borderRadius: 3.5,
                marginHorizontal: 5,
                backgroundColor: Palette.app,
                opacity: follower.interpolate({
                  inputRange: around(index),
                  outputRange: [0.4, 0.8, 0.4],
                  extrapolate: 'clamp',
                }),
                transform: [
                  {
                    scale: follower.interpolate({
                      inputRange: around(index),
                      outputRange: [1, 1.1, 1],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              }}
            />
          ))}
        </View>
        <View style={{ width: W, flexDirection: 'row', justifyContent: 'center' }}>
          <AppButton
            variant="plain"
            testID="intro-button"
            title={text(activeIndex === LAST ? 'DONE' : 'NEXT', code)}
            onPress={onButton}
            containerStyle={{ minWidth: '85%', marginBottom: 10 }}
            buttonStyle={{ backgroundColor: Palette.app, borderRadius: 5 }}
            titleStyle={{
              color: Palette.textColor,
              fontSize: 22,
              letterSpacing: 1.2,
              fontFamily: FontFamily.bold,
            }}
          />
        </View>
      </Animated.View>
    </ScrollView>
  );
}
