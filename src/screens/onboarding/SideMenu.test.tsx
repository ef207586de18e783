/*
 * Renders the whole root navigator over a real store, with dialogs, links, sharing, contacts, the
 * cloud and the account service replaced by fakes, and uses the side menu as a person would. Tests
 * get an open menu from openMenu, tap items with press, answer boxes through fakeDialogs.press and
 * let the started promises settle with flush. What happened is then read from the fakes' records,
 * the navigation state, the store or AsyncStorage. The fakes are shared between tests, so they are
 * reset before each one, and stored settings must be written before openMenu is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { appPackageId, storeLink, supportEmail } from '../../config';
import { text } from '../../i18n';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeLinks } from '../../platform/testing/fakeLinks';
import { AccountService, type DeleteOutcome } from '../../services/accountService';
import { createAppStore, onLogin, setDico, setStatus, type Account } from '../../state';
import { started } from '../../state/testing/started';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import type { RootStackParamList } from '../routes';
import { DOUBLE_TAP_MS } from '../pressGuards';
import { chooseInPicker } from './testing/pickerTesting';

// Jest lifts these calls above the imports, so each factory fetches its fake with requireActual
// instead of naming an import that would not be initialised yet.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
// The factory hands out the same module instance that this test imports as fakeDialogs, which is
// why boxes shown by the menu can be read and answered from here.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/testing/fakeLinks'));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
// The tabs behind the menu read the backup; the cloud is a fake here, as the tabs' own tests have it.
jest.mock('../../services/cloudService', () =>
  jest.requireActual('../../services/testing/fakeCloud'),
);
// Both functions create thunks: the menu dispatches what they return. A test must therefore make
// them return an async function, not a plain promise or value.
jest.mock('../../services/accountService', () => ({
  AccountService: { signOut: jest.fn(), deleteAccountAndBackup: jest.fn() },
}));

// The drawer's content counts as hidden to accessibility queries while it slides.
configure({ defaultIncludeHiddenElements: true });

/**
 * The mock is created inside the lifted factory, out of reach of the test's own scope, so it is
 * fetched back from the mocked module.
 */
const { shareMessage } = jest.requireMock('../../platform/share') as { shareMessage: jest.Mock };
const signOut = AccountService.signOut as jest.Mock;
const deleteAccountAndBackup = AccountService.deleteAccountAndBackup as jest.Mock;

/**
 * Has no phone number, so the profile shows the display name; the table below spreads this account
 * and replaces just the picture.
 */
const GOOGLE: Account = {
  uid: 'g1',
  displayName: 'Awa Diop',
  email: 'awa.diop@example.com',
  photoURL: 'https://example.com/awa.png',
  phoneNumber: null,
};

type Ref = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** The main screens of a signed-in account, with the side menu open. */
async function openMenu(account: Account = GOOGLE, { connected = true } = {}) {
  // Account, language and connection are in the store before the first render, so the navigator
  // starts with the signed-in screens in English and no test depends on a later switch.
  const store = started(createAppStore());
  store.dispatch(onLogin(account));
  store.dispatch(setDico('en'));
  store.dispatch(setStatus({ connected }));
  const ref: Ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    store,
  );
  // The tabs mount in steps under fake timers; waitFor advances those timers until the header's
  // menu button exists.
  await waitFor(() => expect(screen.getByTestId('tab-header-menu')).toBeTruthy());
  fireEvent.press(screen.getByTestId('tab-header-menu'));
  // The navigation state changes with the press itself, while the slide still runs on timers, so
  // this can be checked without waiting.
  expect(drawerOpen(ref)).toBe(true);
  // The open menu reads the automatic backup's setting.
  await act(async () => {});
  return { store, ref };
}

/**
 * Reads the navigation state, not the screen, because the drawer's content stays mounted when
 * closed. An open drawer shows up as an entry of type 'drawer' in the drawer navigator's history.
 * Before the nested navigator has any state the list is empty, which counts as closed.
 */
function drawerOpen(ref: Ref): boolean {
  const drawer = ref.getRootState()?.routes.find((route) => route.name === 'DrawerNavigation');
  return (drawer?.state?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === 'drawer',
  );
}

/**
 * Looks the menu up afresh on each call and searches only inside it, so texts of the tabs behind
 * cannot match.
 */
const menu = () => within(screen.getByTestId('SideMenu'));
const press = (testID: string) => fireEvent.press(menu().getByTestId(testID));
/** Lets the actions run, and time pass beyond a double tap, so the next press is a new tap. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS));

// The navigators animate on timers: fake ones, run to the end before the screens are unmounted, so
// that no animation frame lands after the test.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the fake clock is still installed; after the switch to real
// timers nothing could advance them any more.
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/**
 * The newest box, or undefined when none was shown, which is why callers write `?.` or `!`.
 */
const lastMessage = () => fakeDialogs.shown().at(-1);

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDialogs.reset();
  fakeLinks.reset();
  // mockReset also drops return values set by an earlier test, so the default of a share that
  // succeeds has to be given again.
  shareMessage.mockReset().mockResolvedValue(undefined);
  signOut.mockReset().mockReturnValue(async () => {});
  // Has no default result: a test that gets as far as deleting must say how the deletion ends.
  deleteAccountAndBackup.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('SideMenu profile', () => {
  // The columns are the case, the account, the expected name line, the expected email (null when
  // that line must be missing) and the picture. The phone number wins over the name: the account
  // with both '+221771234567' and 'Awa' shows the number, and its empty email shows no line.
  it.each<[string, Account, string, string | null, 'photo' | 'icon']>([
    ['a Google account with a picture', GOOGLE, 'Awa Diop', GOOGLE.email!, 'photo'],
    [
      'a Google account without a picture',
      { ...GOOGLE, photoURL: null },
      'Awa Diop',
      GOOGLE.email!,
      'icon',
    ],
    ['a phone account', { uid: 'p1', phoneNumber: '+221771234567' }, '+221771234567', null, 'icon'],
    [
      'an account with a phone number and a name',
      { uid: 'p2', phoneNumber: '+221771234567', displayName: 'Awa', email: '' },
      '+221771234567',
      null,
      'icon',
    ],
    [
      'a picture that is no web address',
      { ...GOOGLE, photoURL: 'file:///data/secret.png' },
      'Awa Diop',
      GOOGLE.email!,
      'icon',
    ],
    [
      'a script as picture',
      { ...GOOGLE, photoURL: 'javascript:alert(1)' },
      'Awa Diop',
      GOOGLE.email!,
      'icon',
    ],
  ])('shows %s', async (_, account, name, email, picture) => {
    await openMenu(account);
    expect(menu().getByTestId('profile-name')).toHaveTextContent(name);
    // An account without an email must have no email element at all, not an empty one.
    if (email === null) expect(menu().queryByTestId('profile-email')).toBeNull();
    else expect(menu().getByTestId('profile-email')).toHaveTextContent(email);
    // Checks both sides: for 'photo' the icon must be missing and the photo present, for 'icon'
    // the other way round. Either check alone would pass if both were drawn.
    expect(menu().queryByTestId(picture === 'photo' ? 'profile-icon' : 'profile-photo')).toBeNull();
    expect(menu().getByTestId(`profile-${picture}`)).toBeTruthy();
  });

  it('shows the user icon when the picture fails to load', async () => {
    await openMenu();
    // No image is loaded in a test, so the failure is sent by hand. The component uses just the
    // event, not its contents.
    fireEvent(menu().getByTestId('profile-photo'), 'error', { nativeEvent: { error: '404' } });
    expect(menu().getByTestId('profile-icon')).toBeTruthy();
    expect(menu().queryByTestId('profile-photo')).toBeNull();
  });
});

describe('SideMenu items', () => {
  it('closes the menu first and starts the action without waiting', async () => {
    const { ref } = await openMenu();
    press('menu-help');
    // There is no flush before this line on purpose: closing the drawer and showing the box both
    // belong to the press itself.
    expect(drawerOpen(ref)).toBe(false);
    expect(lastMessage()?.message).toBe('WhatsApp or Email ?');
  });

  it('offers WhatsApp, Email and Cancel for help, with links built from digits only', async () => {
    await openMenu();
    press('menu-help');
    const box = lastMessage()!;
    expect(box.title).toBe('');
    expect(box.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['WhatsApp', undefined],
      ['Email', undefined],
      [text('CANCEL', 'en'), 'cancel'],
    ]);
    fakeDialogs.press('WhatsApp');
    // A button's action starts in a promise callback, so the link is not opened until the promises
    // have run.
    await flush();
    // The pattern is anchored at both ends, so a plus sign, a space or a dash in the number would
    // fail the test.
    expect(fakeLinks.opened()).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+$/)]);
    // Still the question alone: a link that opens brings no further message.
    expect(fakeDialogs.shown()).toHaveLength(1);
  });

  // The two choices fail differently: WhatsApp answers with a second box, while a mail link that
  // cannot be opened stays silent.
  it.each([
    ['WhatsApp', ['WhatsApp or Email ?', 'Whatsapp is not installed']],
    ['Email', ['WhatsApp or Email ?']],
  ])('handles a phone that cannot open the %s link', async (choice, messages) => {
    await openMenu();
    fakeLinks.failWith(new Error('no app'));
    press('menu-help');
    fakeDialogs.press(choice);
    await flush();
    expect(fakeDialogs.shown().map((shown) => shown.message)).toEqual(messages);
    // The fake records an address even when opening it fails, so the silent case can still prove
    // that the mail link was tried.
    if (choice === 'Email') expect(fakeLinks.opened()).toEqual([`mailto:${supportEmail}`]);
  });

  // Question, email label and failure message are spelled out here instead of being looked up with
  // text(), so a missing or changed translation fails the test.
  it.each([
    ['fr', 'WhatsApp ou e-mail ?', 'E-mail', "WhatsApp n'est pas installé"],
    ['chi', 'WhatsApp 还是电子邮件？', '电子邮件', '未安装 WhatsApp'],
    ['hi', 'WhatsApp या ईमेल?', 'ईमेल', 'WhatsApp इंस्टॉल नहीं है'],
  ] as const)('asks and answers in %s', async (code, question, email, missing) => {
    const { store } = await openMenu();
    // The language changes while the menu is already open; act lets the menu redraw, so the next
    // press builds its box from the new language.
    act(() => {
      store.dispatch(setDico(code));
    });
    fakeLinks.failWith(new Error('no app'));
    press('menu-help');
    expect(lastMessage()?.message).toBe(question);
    expect(lastMessage()?.buttons?.map((button) => button.text)).toEqual([
      'WhatsApp',
      email,
      text('CANCEL', code),
    ]);
    fakeDialogs.press('WhatsApp');
    await flush();
    expect(lastMessage()?.message).toBe(missing);
  });

  it('still answers after a help box closed without any button, as the phone allows', async () => {
    await openMenu();
    press('menu-help');
    // The help box stays unanswered. The menu must not be waiting for it, or the share that
    // follows would never start.
    await flush();
    press('menu-share');
    await flush();
    expect(shareMessage).toHaveBeenCalledTimes(1);
  });

  it("opens the store's review page to rate the app", async () => {
    await openMenu();
    press('menu-rate');
    await flush();
    expect(fakeLinks.opened()).toEqual([`market://details?id=${appPackageId}&showAllReviews=true`]);
  });

  it('shares the description and the store link in the current language, and survives a failing sheet', async () => {
    const { store } = await openMenu();
    act(() => store.dispatch(setDico('fr')));
    press('menu-share');
    await flush();
    expect(shareMessage).toHaveBeenCalledWith(
      text('SHARE', 'fr'),
      text('SHARE_TEXT', 'fr', storeLink),
    );
    // Checks the wording itself, with two spaces before the link at the very end. The replace puts
    // a backslash before each dot and question mark of the link, so that '.' matches a dot and not
    // any character.
    expect(text('SHARE_TEXT', 'en', storeLink)).toMatch(
      new RegExp(`^Kinvault .*  ${storeLink.replace(/[.?]/g, '\\$&')}$`),
    );

    // Rejects one call only. The share before it was flushed, so this press counts as a new tap
    // and reaches the failing sheet.
    shareMessage.mockRejectedValueOnce(new Error('no sheet'));
    press('menu-share');
    await flush();
    expect(shareMessage).toHaveBeenCalledTimes(2);
  });

  // The second column holds functions because the table is built before any test runs; a number
  // read there would be taken before the taps.
  it.each([
    ['menu-share', () => shareMessage.mock.calls.length],
    ['menu-help', () => fakeDialogs.shown().length],
    ['menu-rate', () => fakeLinks.opened().length],
  ])('acts once on a double tap of %s', async (item, actions) => {
    await openMenu();
    press(item);
    // No time passes between the two presses, so the second one falls within the double-tap span.
    press(item);
    await flush();
    expect(actions()).toBe(1);
  });

  it('opens a new intro over the tabs, which "get started" closes, whatever intro lies below', async () => {
    const { ref } = await openMenu();
    // As after a first launch signed in: the welcome's intro lies below the tabs.
    act(() =>
      ref.reset({
        index: 1,
        routes: [{ name: 'Intro', params: { userLoggedIn: true } }, { name: 'DrawerNavigation' }],
      }),
    );
    // The reset replaces the drawer route by a new one whose menu is closed, so the tabs must
    // mount and the menu be opened again.
    await waitFor(() => expect(screen.getByTestId('tab-header-menu')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-header-menu'));
    press('menu-information');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Intro'));
    // Keeps name and params alone, as routes also carry generated keys and nested state that would
    // break an exact comparison.
    const routes = () =>
      (ref.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
    // The intro at the bottom keeps its own params and a second one is added on top, so the menu
    // did not go back to the existing one.
    expect(routes()).toEqual([
      { name: 'Intro', params: { userLoggedIn: true } },
      { name: 'DrawerNavigation', params: undefined },
      { name: 'Intro', params: { show: true } },
    ]);

    // Intros may be mounted both below and above the tabs; the last match is the one on top.
    const intro = screen.getAllByTestId('intro-button').at(-1)!;
    // Four presses take the intro from its first page through to the press that closes it.
    for (let step = 0; step < 4; step++) fireEvent.press(intro);
    // getCurrentRoute returns the innermost route, so back on the tabs it names the tab's screen
    // and not the drawer.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DashboardBackup'));
    expect(routes().map((route) => route.name)).toEqual(['Intro', 'DrawerNavigation']);
  });

  it('changes the language of the menu and of the tabs at once', async () => {
    const { store } = await openMenu();
    chooseInPicker('chi', 'picker-lang');
    expect(store.getState().dico).toBe('chi');
    expect(menu().getByText(text('AIDE', 'chi').toUpperCase())).toBeTruthy();
    expect(menu().getByText(text('LANG', 'chi').toUpperCase())).toBeTruthy();
    // The tabs lie outside the menu, so this searches the whole screen.
    expect(screen.getByRole('tab', { name: text('TOOLS', 'chi') })).toBeTruthy();
  });
});

describe('SideMenu account items', () => {
  it('signs out only after a yes', async () => {
    await openMenu();
    press('menu-logout');
    expect(lastMessage()?.message).toBe(text('LOGOUT_CONFIRM', 'en'));
    // The "no" button has no action of its own; the flush gives a wrongly started sign-out the
    // time to show itself.
    fakeDialogs.press(text('NO', 'en'));
    await flush();
    expect(signOut).not.toHaveBeenCalled();

    press('menu-logout');
    fakeDialogs.press(text('YES', 'en'));
    await flush();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('says when the sign-out fails', async () => {
    await openMenu();
    // The thunk rejects, not the function creating it, so the failure arrives through the
    // dispatched promise. The box then reads 'Error: ' followed by the message.
    signOut.mockReturnValue(async () => {
      throw new Error('network');
    });
    press('menu-logout');
    fakeDialogs.press(text('YES', 'en'));
    await flush();
    expect(lastMessage()?.message).toBe('Error: network');
  });

  it('asks plainly before deleting, and deletes nothing on cancel or offline', async () => {
    // Being offline does not keep the question from appearing; the connection matters after
    // "delete" is pressed.
    await openMenu(GOOGLE, { connected: false });
    press('menu-delete-account');
    const confirm = lastMessage()!;
    expect(confirm.message).toBe(text('DELETE_ACCOUNT_CONFIRM', 'en'));
    // Comparing with text() alone would accept any wording, so the warning itself is checked as
    // well.
    expect(confirm.message).toMatch(/cannot be undone/);
    fakeDialogs.press(text('CANCEL', 'en'));
    await flush();
    press('menu-delete-account');
    fakeDialogs.press(text('DELETE', 'en'));
    await flush();
    expect(deleteAccountAndBackup).not.toHaveBeenCalled();
    expect(lastMessage()?.message).toBe(text('OFFLINE', 'en'));
  });

  // A deletion reports its failures as outcomes and does not throw. The two outcomes that carry an
  // error show it after a blank line, as in 'Error: disk' below the partial-deletion text.
  it.each<[DeleteOutcome, string]>([
    [{ status: 'deleted' }, text('ACCOUNT_DELETED', 'en')],
    [{ status: 'needs-recent-sign-in' }, text('DELETE_NEEDS_SIGN_IN', 'en')],
    [
      { status: 'not-deleted', error: new Error('unavailable') },
      `${text('DELETE_FAILED', 'en')}\n\nError: unavailable`,
    ],
    [
      { status: 'backup-deleted', error: new Error('disk') },
      `${text('DELETE_PARTIAL', 'en')}\n\nError: disk`,
    ],
  ])('tells the user how a deletion ended: %j', async (outcome, message) => {
    await openMenu();
    deleteAccountAndBackup.mockReturnValue(async () => outcome);
    press('menu-delete-account');
    fakeDialogs.press(text('DELETE', 'en'));
    await flush();
    expect(deleteAccountAndBackup).toHaveBeenCalledTimes(1);
    expect(lastMessage()?.message).toBe(message);
  });

  it('offers to sign out when Firebase wants a recent sign-in', async () => {
    await openMenu();
    deleteAccountAndBackup.mockReturnValue(async () => ({ status: 'needs-recent-sign-in' }));
    press('menu-delete-account');
    fakeDialogs.press(text('DELETE', 'en'));
    // The sign-in box appears after the deletion's promise has settled; without this flush the
    // next press would look for its button in the confirmation box.
    await flush();
    fakeDialogs.press(text('LOGOUT', 'en'));
    await flush();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

/** Whether the switch tells assistive technology that it is on. */
const switchOn = (element: { props: { accessibilityState?: { checked?: boolean } } }) =>
  element.props.accessibilityState?.checked;

describe('SideMenu automatic backup', () => {
  it('says its last save of one contact in the singular', async () => {
    // Stored before the menu opens, because opening it is what reads the setting.
    await AsyncStorage.setItem(
      'auto_backup',
      JSON.stringify({ enabled: true, lastAt: '2026-03-04T10:05:00.000Z', lastCount: 1 }),
    );
    await openMenu();
    await flush();
    // Anchored at the end and with the separator in front, so '1 contacts saved' would not pass.
    expect(menu().getByTestId('auto-backup-last').props.children).toMatch(/ · 1 contact saved$/);
  });

  it('shows the stored choice with its last save, and keeps a change of it', async () => {
    await AsyncStorage.setItem(
      'auto_backup',
      JSON.stringify({ enabled: true, lastAt: '2026-03-04T10:05:00.000Z', lastCount: 7 }),
    );
    await openMenu();
    await flush();
    const toggle = menu().getByTestId('auto-backup-switch');
    expect(switchOn(toggle)).toBe(true);
    // The pattern fixes the year and leaves the rest of the date open, as its format depends on
    // locale and time zone.
    expect(menu().getByTestId('auto-backup-last').props.children).toMatch(
      /^Last automatic backup: .*2026.* · 7 contacts saved$/,
    );
    expect(toggle.props.accessibilityRole).toBe('switch');
    fireEvent.press(toggle);
    await flush();
    expect(switchOn(menu().getByTestId('auto-backup-switch'))).toBe(false);
    // Switching off must change `enabled` and keep the rest: the count of 7 from the last save has
    // to survive the write. A missing entry parses to null and fails the match.
    expect(JSON.parse((await AsyncStorage.getItem('auto_backup')) ?? 'null')).toMatchObject({
      enabled: false,
      lastCount: 7,
    });
  });

  it('is off, with no last save, before any backup', async () => {
    await openMenu();
    await flush();
    expect(switchOn(menu().getByTestId('auto-backup-switch'))).toBe(false);
    // With storage empty there is no last save, and the line must be left out, not shown blank.
    expect(menu().queryByTestId('auto-backup-last')).toBeNull();
  });
});
