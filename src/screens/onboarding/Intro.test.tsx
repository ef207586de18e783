/*
 * Drives the intro inside a real stack navigator, under fake timers. `showIntro` opens it over a
 * chosen route and hands back the store and a reader of the route names. The tests then send the
 * scroll events themselves, because pressing the button moves no list here, and watch the offsets
 * asked for through a spy. The active slide is read from the button's label, which tells only the
 * last slide from the others.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, FlatList, Text } from 'react-native';

import { text } from '../../i18n';
import { createAppStore, setDico } from '../../state';
import { LayoutMetrics } from '../../ui';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';
import { Intro, SETTLE_MS } from './Intro';
import { introSlides, pageAt } from './introSlides';

/**
 * The same width the screen takes for a page, so an offset of 2 * W is the third slide.
 */
const W = LayoutMetrics.window.width;
const Stack = createStackNavigator<RootStackParamList>();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

type IntroParams = RootStackParamList['Intro'];

/**
 * Starts on `below` and navigates to the intro, so the stack holds two routes and closing the
 * slides has one to go back to.
 */
async function showIntro(params: IntroParams, below: 'Welcome' | 'DrawerNavigation' = 'Welcome') {
  const store = createAppStore();
  store.dispatch(setDico('en'));
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={below}>
        <Stack.Screen name="Welcome" component={StandIn} />
        <Stack.Screen name="DrawerNavigation" component={StandIn} />
        <Stack.Screen name="Login" component={StandIn} />
        <Stack.Screen name="Intro" component={Intro} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // The ref can navigate only once the container and its navigator are mounted.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('Intro', params));
  await waitFor(() => expect(screen.getByTestId('Intro-screen')).toBeTruthy());
  // The names are read at each call, so a test sees the stack as its presses left it.
  return { store, routes: () => (ref.getRootState()?.routes ?? []).map((route) => route.name) };
}

const button = () => screen.getByTestId('intro-button');
const buttonTitle = () => screen.getByTestId('intro-button').props.accessibilityLabel as string;
/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/** A scroll event at `x`, as the browser sends them. */
function scrollEvent(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-slides'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4 * W, height: 600 },
      layoutMeasurement: { width: W, height: 600 },
    },
  });
}

/** A swipe that comes to rest at `x`, as the browser reports it: scroll events and no end. */
async function swipeTo(x: number) {
  scrollEvent(x);
  // 50 ms past the delay, so the timer started by this scroll has fired and the slide is settled
  // on return.
  await wait(SETTLE_MS + 50);
}

describe('introSlides', () => {
  it('builds the four slides in order, the first with the product and its description', () => {
    const slides = introSlides('en');
    expect(slides.map((slide) => [slide.key, slide.title, slide.description.length])).toEqual([
      ['slider1', 'Welcome to Kinvault app', 1],
      ['slider2', 'Useful informations', 4],
      ['slider3', 'How to save my contacts ?', 3],
      ['slider4', 'How to restore my contacts ?', 3],
    ]);
    expect(slides[0].description[0]).toBe(`Kinvault ${text('APP_DESCRIPTION', 'en')}`);
    expect(slides[2].description[2]).toBe('3- click on  Backup now.');
    expect(slides.map((slide) => slide.backgroundColor)).toEqual(['#FFF', '#EEE', '#DDD', '#DDD']);
  });

  // Offsets go to the nearest page: 2.6 pages give 3, and one pixel short of page 3 is still 3. A
  // negative offset counts by its distance, so -W gives 1.
  it.each([
    [0, 0],
    [W, 1],
    [W + 1, 1], // a hair past a page is still that page
    [2 * W + 0.5, 2],
    [2.6 * W, 3],
    [3 * W - 1, 3],
    [-W, 1],
  ])('takes the slide at rest at offset %p as %p', (x, page) => {
    expect(pageAt(x, W)).toBe(page);
  });
});

describe('Intro', () => {
  let scrollToOffset: jest.SpyInstance;
  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    // The springs that fade the texts are left out: here only which slide is active counts.
    jest.spyOn(Animated, 'spring').mockReturnValue({ start() {}, stop() {}, reset() {} });
    // Both ways of scrolling are watched, so that a test can show the step goes by offset and not
    // by index.
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });
  // The spies sit on shared objects, `Animated` and the list's prototype, and would otherwise stay
  // in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('steps through the slides with Next, by offset, and names the last button "get started"', async () => {
    await showIntro({});
    // The label is read before each press: slides 0, 1 and 2 say Next, and the third press reaches
    // slide 3.
    for (const page of [1, 2, 3]) {
      expect(buttonTitle()).toBe(text('NEXT', 'en'));
      fireEvent.press(button());
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: page * W, animated: true });
    }
    expect(buttonTitle()).toBe(text('DONE', 'en'));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('follows a swipe from where the list comes to rest, to the nearest slide', async () => {
    await showIntro({});
    await swipeTo(2 * W + 1);
    expect(buttonTitle()).toBe(text('NEXT', 'en'));
    fireEvent.press(button());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * W, animated: true });
    expect(buttonTitle()).toBe(text('DONE', 'en'));
    // W - 2 is nearest to page 1. That lies outside the step from 2 to 3 left by the last press,
    // so it settles and the button says Next again.
    await swipeTo(W - 2);
    expect(buttonTitle()).toBe(text('NEXT', 'en'));
  });

  it('takes a pause on the way to the next slide for no rest, so each Next goes one slide on', async () => {
    await showIntro({});
    fireEvent.press(button());
    // The scroll to the second slide stalls a third of the way (a busy main thread).
    await swipeTo(W / 3);
    // W / 3 is still page 0, inside the step from 0 to 1, so that rest was ignored. This press
    // counts from slide 1 and asks for 2 * W; had the pause settled, it would ask for W again.
    fireEvent.press(button());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * W, animated: true });
    // Page 2 is where the step was going, so this rest ends it, and the next press counts from the
    // list's own offset.
    await swipeTo(2 * W);
    fireEvent.press(button());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * W, animated: true });
    expect(buttonTitle()).toBe(text('DONE', 'en'));
  });

  it('goes on from the slide a swipe reached, tapped before the swipe is settled', async () => {
    await showIntro({});
    // No wait follows, so the active slide is still 0 while the last offset is already 2 * W. The
    // press has to count from the offset to ask for 3 * W.
    scrollEvent(2 * W);
    fireEvent.press(button());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * W, animated: true });
    // The swipe's timer fires only now, with page 2. The step from 2 to 3 makes it ignored, so the
    // button keeps the last slide's label.
    await wait(SETTLE_MS + 50);
    expect(buttonTitle()).toBe(text('DONE', 'en'));
  });

  it('follows the end of a scroll where the platform reports it', async () => {
    await showIntro({});
    // Sent without a scroll event or a wait, so the rest timer plays no part and the end handler
    // alone moves the slide.
    fireEvent(screen.getByTestId('intro-slides'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * W, y: 0 } },
    });
    expect(buttonTitle()).toBe(text('DONE', 'en'));
  });

  it.each<[string, IntroParams, 'Welcome' | 'DrawerNavigation', string[]]>([
    [
      'opened from the menu: closes the slides',
      { show: true },
      'DrawerNavigation',
      ['DrawerNavigation'],
    ],
    ['on a first launch: opens the sign-in on top', {}, 'Welcome', ['Welcome', 'Intro', 'Login']],
    [
      'without parameters: opens the sign-in on top',
      undefined,
      'Welcome',
      ['Welcome', 'Intro', 'Login'],
    ],
  ])('"get started" %s, once on a double tap', async (_, params, below, expected) => {
    const { routes } = await showIntro(params, below);
    // Looked up once and pressed throughout, so the second "get started" does not depend on
    // finding the button while the screen is leaving.
    const theButton = button();
    for (let press = 0; press < 3; press++) fireEvent.press(theButton);
    // "get started", twice.
    fireEvent.press(theButton);
    // Without the guard on finishing, this press would push a second 'Login' onto the stack.
    fireEvent.press(theButton);
    await waitFor(() => expect(routes()).toEqual(expected));
    // `waitFor` stops at the first match. Running what is still due and comparing again catches a
    // route that a second press adds late.
    await wait(0);
    expect(routes()).toEqual(expected);
  });

  it('keeps the slide texts it opened with, while the button follows the language', async () => {
    const { store } = await showIntro({});
    act(() => store.dispatch(setDico('fr')));
    // The slides come from a state initialiser run once under 'en', while the button's title is
    // looked up at each render.
    expect(screen.getByText(text('WELCOME', 'en'))).toBeTruthy();
    expect(screen.queryByText(text('WELCOME', 'fr'))).toBeNull();
    expect(buttonTitle()).toBe(text('NEXT', 'fr'));
  });
});
