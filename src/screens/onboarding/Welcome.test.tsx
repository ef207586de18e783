import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { text, type LanguageCode } from '../../i18n';
import { createAppStore, firstLaunchRead, onLogin, setDico, type Account } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';
import { chooseInPicker, pickerChoices, pickerSelection } from './testing/pickerTesting';
import { PickerLang } from './PickerLang';
import { Welcome } from './Welcome';

/**
 * Typed with the app's own route list, so a renamed route breaks the compilation of these tests
 * too.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Takes the place of the real screen: the tests look at the route's name and params, so what it
 * draws does not matter.
 */
function IntroStandIn() {
  return <Text testID="intro-stand-in">intro</Text>;
}
function LoginStandIn() {
  return <Text testID="login-stand-in">login</Text>;
}

/** `firstLaunch` as startup reads it from the stored flag. */
async function showWelcome(
  account: Account | null = null,
  code: LanguageCode = 'en',
  firstLaunch = true,
) {
  const store = createAppStore();
  // Account, launch flag and language are in the store before the first render, so Welcome never
  // sees a half-filled state. A null account means nobody is signed in.
  store.dispatch(onLogin(account));
  store.dispatch(firstLaunchRead(firstLaunch));
  store.dispatch(setDico(code));
  const ref = createNavigationContainerRef<RootStackParamList>();
  // An object, so that the caller sees later increments; a plain number would be returned as 0 and
  // stay there.
  const changes = { count: 0 };
  renderWithStore(
    <NavigationContainer ref={ref} onStateChange={() => (changes.count += 1)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={Welcome} />
        <Stack.Screen name="Intro" component={IntroStandIn} />
        <Stack.Screen name="Login" component={LoginStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await waitFor(() => expect(screen.getByTestId('Welcome-screen')).toBeTruthy());
  // Reads the routes afresh on each call and drops their generated keys, which would spoil exact
  // comparisons.
  const routes = () =>
    (ref.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
  return { store, routes, changes };
}

/** Lets pending work run. */
const flagRead = () => act(() => jest.advanceTimersByTimeAsync(0));

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
// Pending animations have to finish on the fake clock before real timers return, as nothing would
// advance them afterwards.
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

// A language stored by one test would otherwise still be there for the next.
beforeEach(() => AsyncStorage.clear());

describe('Welcome', () => {
  // On a first launch the intro comes next with or without an account; a later launch without one
  // goes to the login. Each expected list has a single route, which proves that Welcome was
  // replaced and that going back cannot reach it.
  it.each([
    ['a first launch', true, null, [{ name: 'Intro', params: undefined }]],
    ['a first launch with an account', true, { uid: 'u1' }, [{ name: 'Intro', params: undefined }]],
    ['a later launch', false, null, [{ name: 'Login', params: undefined }]],
  ])('on %s, continue replaces it by the right screen', async (_, first, account, expected) => {
    const { routes } = await showWelcome(account, 'en', first);
    await flagRead();
    fireEvent.press(screen.getByTestId('welcome-continue'));
    await waitFor(() => expect(routes()).toEqual(expected));
  });

  it('acts once on a double tap of continue', async () => {
    const { routes, changes } = await showWelcome();
    await flagRead();
    const button = screen.getByTestId('welcome-continue');
    fireEvent.press(button);
    // Presses the element found earlier, as a second quick tap would, before any navigation has
    // removed it.
    fireEvent.press(button);
    await waitFor(() => expect(routes().map((route) => route.name)).toEqual(['Intro']));
    // Gives a second navigation time to happen; counting straight after the first would miss it.
    await flagRead();
    expect(changes.count).toBe(1);
  });

  it('shows a chosen language at once, the picker included, and stores it', async () => {
    const { store } = await showWelcome();
    expect(screen.getByText(text('CHOOSE_LANG', 'en'))).toBeTruthy();
    chooseInPicker('hi');
    expect(store.getState().dico).toBe('hi');
    expect(screen.getByText(text('CHOOSE_LANG', 'hi'))).toBeTruthy();
    expect(screen.getByText(text('CONTINUE', 'hi'))).toBeTruthy();
    expect(pickerSelection()).toBe('Hindi');
    // The write finishes later than the store's change, so it is waited for. The value is stored
    // as JSON, hence the quotes inside the string.
    await waitFor(async () => expect(await AsyncStorage.getItem('dico')).toBe('"hi"'));
  });
});

describe('PickerLang', () => {
  it.each(['en', 'fr', 'chi'] as const)(
    'offers the five languages in order, each under its own name, in %s too',
    (code) => {
      const store = createAppStore();
      store.dispatch(setDico(code));
      renderWithStore(<PickerLang />, store);
      // Written out literally, so both the order and the names are fixed whatever the current
      // language is.
      expect(pickerChoices()).toEqual(['Français', 'English', 'Português', '中文', 'Hindi']);
      // A language's code is also the key of its name, so text('fr', 'fr') gives 'Français', the
      // French name of French.
      expect(pickerSelection()).toBe(text(code, code));
    },
  );

  it('shows English as chosen before a language is set', () => {
    // No store is passed and no language dispatched, so this shows the picker's choice for the
    // initial state.
    renderWithStore(<PickerLang />);
    expect(pickerSelection()).toBe('English');
  });

  it('still changes the language when it cannot be stored', async () => {
    // Fails one write only, the one caused by the choice below.
    const failure = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { store } = renderWithStore(<PickerLang color="#666" />);
    chooseInPicker('por');
    // The store keeps the choice although the write fails: nothing is rolled back, and the
    // language holds for the running app.
    expect(store.getState().dico).toBe('por');
    expect(pickerSelection()).toBe('Português');
    // The failed write is caught: nothing is left unhandled.
    await flagRead();
    // Proves that the write was really tried, as the test would otherwise pass with nothing being
    // stored at all.
    expect(failure).toHaveBeenCalledWith('dico', '"por"');
    failure.mockRestore();
  });
});
