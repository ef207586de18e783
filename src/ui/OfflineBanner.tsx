import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../i18n';
import type { AppState } from '../state';
import { OFFLINE_BANNER_HEIGHT, OFFLINE_BANNER_TEXT_SIZE } from './offlineBannerSize';
import { Palette } from './Palette';
import { TextBold } from './TextBold';

export type OfflineBannerProps = {
  /** The `connected` field of the latest network report; null or absent counts as offline. */
  connected?: boolean | null;
  /** Where the screen places the strip. */
  style?: StyleProp<ViewStyle>;
};

const DURATION_MS = 300;

/** A strip that grows in while offline and shrinks away once connected. */
export function OfflineBanner(props: OfflineBannerProps) {
  const { connected, style } = props;
  const code = useSelector((state: AppState) => state.dico);
  // Created once and kept for as long as the strip is on screen.
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  // Runs after every render (any property or the language changed), always toward the end values
  // for the current state, from wherever the strip stands.
  useEffect(() => {
    const shown = connected !== true;
    const run = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION_MS, useNativeDriver: false });
    const animation = Animated.parallel([
      run(height, shown ? OFFLINE_BANNER_HEIGHT : 0),
      run(opacity, shown ? 1 : 0),
    ]);
    animation.start();
    return () => animation.stop();
  });

  return (
    <Animated.View
      testID="offline-banner"
      accessibilityLiveRegion="polite"
      style={[
        {
          height,
          opacity,
          backgroundColor: Palette.app,
          overflow: 'hidden',
          zIndex: 10,
          elevation: 10,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <TextBold
        testID="offline-banner-text"
        numberOfLines={1}
        style={{ fontSize: OFFLINE_BANNER_TEXT_SIZE, paddingHorizontal: 8 }}
      >
        {text('OFFLINE', code).toUpperCase()}
      </TextBold>
    </Animated.View>
  );
}
