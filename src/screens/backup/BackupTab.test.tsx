/*
 * Renders the backup tab on a real app store, with the address book, cloud, dialogs and background
 * task replaced by fakes the tests can steer. A test seeds the fakes, `showTab` signs in account
 * u1 and waits for the first refresh, and the helpers then tap, refresh or dispatch. Results are
 * read back from three places: the screen, the store and what the fakes recorded. The fakes and
 * AsyncStorage outlive a single render, which is how a second `showTab` plays a later start of the
 * app; they are emptied before each test. Time is faked too, so work moves on only when `settle`
 * advances the clock or a promise resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { normalize } from '../../contacts';
import type { ContactRecord } from '../../contacts/types';
import { dateTimeText, text } from '../../i18n';
import { deviceRegion } from '../../platform/deviceRegion';
import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import { fakeBackgroundTask } from '../../platform/testing/fakeBackgroundTask';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { LocalSettings } from '../../services';
import { BackupTooLargeError, fakeCloud } from '../../services/testing/fakeCloud';
import {
  accountChanged,
  createAppStore,
  onGetDriverContacts,
  onLogin,
  selectNamedList,
  setDico,
  setStatus,
  type AppDispatch,
  type AppStore,
} from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { BackupTab } from './BackupTab';

// The first render loads the screen's whole module tree, slow on a cold cache under a full run.
jest.setTimeout(15_000);

// Jest hoists these mocks above the imports, so the tab loads the fakes from the start.
// `requireActual` hands back the same module instance the test imported, so what `fakeAddressBook`
// is told here is what the tab sees.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../services/cloudService', () =>
  jest.requireActual('../../services/testing/fakeCloud'),
);
// A pause made through this module ends on the next microtask, so it needs no advance of the fake
// clock.
jest.mock('../../services/wait', () => ({ wait: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/backgroundTask', () =>
  jest.requireActual('../../platform/testing/fakeBackgroundTask'),
);
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to an outside variable
 * without it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook runs, not when the factory does, so the constant is
  // already set by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * A raw entry as the address book gives it. Lists meant for the cloud or the store go through
 * `normalize` first, since those hold normalized records.
 */
const person = (name: string, ...numbers: string[]) => ({
  name,
  phoneNumbers: numbers.map((number) => ({ number, label: 'mobile' })),
});
const AWA = person('Awa Diop', '77 111 11 11');
const MOUSSA = person('Moussa Fall', '77 222 22 22');
const FATOU = person('Fatou Sow', '77 333 33 33');

/**
 * A missing list reads as empty, so comparing with [] does not tell "no list" from "an empty one".
 */
const names = (list: readonly (ContactRecord | undefined)[] | undefined) =>
  (list ?? []).map((c) => c?.name);
const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
/**
 * A query, not a get: it returns null when the button is absent, and several tests assert just
 * that. It looks for the English title, so a test in another language must use the `backup-now`
 * id.
 */
const saveButton = () => screen.queryByRole('button', { name: `${en('SAUVGARDE')} ${en('NOW')}` });

beforeEach(async () => {
  // The offline strip animates on timers.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  fakeDialogs.reset();
  fakeCloud.reset();
  fakeBackgroundTask.reset();
  mockNavigate.mockReset();
  // Spies without a replacement: warnings and errors still print, and the calls are counted for
  // the check after the test.
  jest.spyOn(console, 'warn');
  jest.spyOn(console, 'error');
});

afterEach(() => {
  // Must come before `restoreAllMocks`, which removes the spies these two lines inspect. A state
  // update outside `act` is one thing that fails a test here.
  expect(console.warn).not.toHaveBeenCalled();
  expect(console.error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A new store per call, set to English so that the texts on screen match those from `en`.
 */
function englishStore() {
  const store = createAppStore();
  store.dispatch(setDico('en'));
  return store;
}

/** `notShow: null` keeps whatever the setting already holds. */
type Setup = { phone?: object[]; cloud?: object[]; connected?: boolean; notShow?: boolean | null };

/** Lets the pending work run: the storage, the fakes, the timers of the offline strip. */
const settle = () =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so a chain of storage reads and
    // fake answers can finish inside one call. Being within `act`, the resulting state updates are
    // rendered before it returns.
    await jest.advanceTimersByTimeAsync(500);
  });

/** The tab shown for account u1 once its first refresh has ended. */
async function showTab({ phone = [], cloud, connected = true, notShow = true }: Setup = {}) {
  // The seeding comes before the render because the tab loads its lists as soon as it is shown.
  fakeAddressBook.reset(phone);
  // Without `cloud`, the copy of u1 is left as it is, so a second `showTab` in the same test finds
  // what an earlier save wrote.
  if (cloud) fakeCloud.seed('u1', normalize(cloud));
  // The default of true keeps the prompt shut, so tests about other things do not find a second
  // count or a YES button on screen.
  if (notShow !== null) await AsyncStorage.setItem('notshow', JSON.stringify(notShow));
  const store = englishStore();
  store.dispatch(onLogin({ uid: 'u1' }));
  store.dispatch(setStatus({ type: 'wifi', connected }));
  const view = renderWithStore(<BackupTab />, store);
  await settle();
  // Guards the starting point: a refresh still running here would leave the save button disabled
  // and make later failures hard to read.
  expect(refreshing()).toBe(false);
  return view;
}

/**
 * Reads the prop straight from the control, as the spinner has no text to look for. It throws
 * unless exactly one RefreshControl is rendered.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const pullToRefresh = async () => {
  // The tab's handler drops the promise of the reload, so awaiting this call is not enough; the
  // `settle` after it lets the reload run.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
const dispatch = async (store: AppStore, action: Parameters<AppDispatch>[0]) => {
  await act(async () => store.dispatch(action));
  await settle();
};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // The buttons start a save without waiting for it. The press returns early, and `settle` carries
  // the save to its end, or up to a write the fake cloud is holding.
  await act(async () => fireEvent.press(element));
  await settle();
};

describe('BackupTab counts what the cloud lacks', () => {
  it('loads the lists on first show and counts the phone contacts missing from the cloud', async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA, FATOU], cloud: [MOUSSA] });
    // Three on the phone less Moussa in the cloud leaves two, in the order of the phone's list.
    expect(names(store.getState().backup)).toEqual(['Awa Diop', 'Fatou Sow']);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText(en('INFOS'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-tile-count'));
    expect(mockNavigate).toHaveBeenCalledWith('SearchContact', { list: 'toBackup' });
    expect(names(selectNamedList(store.getState(), 'toBackup'))).toEqual(['Awa Diop', 'Fatou Sow']);
  });

  // The setting would allow the prompt here (`notShow: false`). It stays shut because the tab's
  // effect returns on an empty backup list before it reads the setting.
  it('shows the nothing-to-save text, no button and no prompt when the cloud has everything', async () => {
    await showTab({ phone: [AWA], cloud: [AWA], notShow: false });
    expect(screen.getByText(en('NO_THIGN_TO_SAVE'))).toBeTruthy();
    expect(screen.queryByTestId('backup-tile-count')).toBeNull();
    expect(saveButton()).toBeNull();
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
  });

  it('reloads at a change of the network flag only while the cloud list is empty', async () => {
    const { store } = await showTab({ phone: [AWA], connected: false });
    expect(fakeAddressBook.reads()).toBe(1);
    // Offline with nothing cached: the cloud list stays empty, so going online loads again.
    await dispatch(store, setStatus({ type: 'wifi', connected: true }));
    await settle();
    expect(fakeAddressBook.reads()).toBe(2);
    // Fills the cloud list in the store directly, without a load, so the read counter stays at 2
    // and the next network change is the only thing that could raise it.
    await dispatch(store, onGetDriverContacts(normalize([MOUSSA])));
    await dispatch(store, setStatus({ type: 'none', connected: false }));
    expect(fakeAddressBook.reads()).toBe(2);
  });

  it('recomputes the count once per change of a source list, not on redraws', async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA], cloud: [FATOU] });
    const computed = store.getState().backup;
    await dispatch(store, setStatus({ type: 'cell', connected: true }));
    // Identity, not equality: an equal list in a new array would rerun the tab's effect that
    // depends on `backup`, and read the prompt setting again.
    expect(store.getState().backup).toBe(computed);
    await dispatch(store, onGetDriverContacts(normalize([FATOU, AWA])));
    expect(names(store.getState().backup)).toEqual(['Moussa Fall']);
  });

  it('shows the offline strip while offline', async () => {
    await showTab({ phone: [AWA], connected: false });
    expect(screen.getByText(en('OFFLINE').toUpperCase())).toBeTruthy();
  });
});

describe('BackupTab save', () => {
  it('writes the new contacts ahead of the cloud list and takes the written list as the cloud list', async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA, FATOU], cloud: [MOUSSA] });
    // Another phone saved Fatou meanwhile: the written list keeps her, and the tab shows that.
    fakeCloud.seed('u1', normalize([MOUSSA, person('Ousmane Ba', '77 444 44 44')]));
    await press(saveButton()!);
    // The store still held only Moussa as the cloud list when the button was pressed. Ousmane
    // survives because the save merges into what the cloud holds at that moment: two new contacts
    // first, then the two already there.
    expect(names(fakeCloud.list('u1'))).toEqual([
      'Awa Diop',
      'Fatou Sow',
      'Moussa Fall',
      'Ousmane Ba',
    ]);
    expect(store.getState().driver).toEqual(fakeCloud.list('u1'));
    // The result counts the list handed to the save, 2, not the 4 contacts in the written copy.
    expect(screen.getByText(`2/2 ${en('SAVED')}`)).toBeTruthy();
    expect(screen.getByText(en('NO_THIGN_TO_SAVE'))).toBeTruthy();
    expect(screen.getByTestId('progress-label').props.children).toBe('100%');
    // The phone's first backup: only the question whether the automatic backup stays on.
    expect(fakeDialogs.shown().map((shown) => shown.message)).toEqual([en('AUTO_BACKUP_ASK')]);
    // The bar and the result stay until the next refresh.
    await pullToRefresh();
    await settle();
    // The tab ignores a refresh's clearing step while a save is running. So this also shows that
    // the save had ended, although nobody answered the question about the automatic backup.
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('backup-result')).toBeNull();
  });

  // The connection check comes before the tab marks a save as running, so there is nothing to undo
  // and the button never leaves.
  it('offline, says so and writes nothing', async () => {
    await showTab({ phone: [AWA], connected: false });
    await press(saveButton()!);
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: en('OFFLINE') }]);
    expect(fakeCloud.writes()).toBe(0);
    expect(saveButton()).not.toBeNull();
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('after a failed write, shows the error, gives the button back and keeps the lists', async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA], cloud: [MOUSSA] });
    // Kept to compare by identity below: after a failure the store must hold the very same list,
    // not an equal copy.
    const driver = store.getState().driver;
    // The failure is logged on purpose. The replacement keeps it out of the test output and lets
    // the logged arguments be checked.
    const log = jest.spyOn(console, 'log').mockImplementation();
    fakeCloud.failWith(new Error('unavailable'));
    await press(saveButton()!);
    expect(fakeDialogs.shown()).toEqual([{ title: '', message: en('ERROR_SAVE') }]);
    expect(log).toHaveBeenCalledWith('Error saving backup', { message: 'unavailable' });
    expect(store.getState().driver).toBe(driver);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('backup-result')).toBeNull();
    expect(saveButton()).not.toBeNull();
    // Awa is still the one contact missing from the cloud, so the count is back to 1 and can be
    // saved again.
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    ['en', '3 contacts: your address book is too large for one backup'],
    ['fr', "3 contacts : votre carnet d'adresses est trop volumineux pour une seule sauvegarde"],
  ] as const)(
    'a list too large for one backup says so with its count (%s), until the next refresh, and keeps the button',
    async (code, message) => {
      const { store } = await showTab({ phone: [AWA, MOUSSA], cloud: [MOUSSA] });
      act(() => void store.dispatch(setDico(code)));
      const driver = store.getState().driver;
      // The count comes from the error, not from the list being saved: only Awa is new here, yet
      // the message says 3.
      fakeCloud.failWith(new BackupTooLargeError(3));
      // Found by id because the title is French in the second case.
      await press(screen.getByTestId('backup-now'));
      expect(fakeDialogs.shown()).toEqual([{ title: '', message }]);
      // The same sentence is shown twice: in a dialog, and on the tab, where it outlives the
      // dialog.
      expect(screen.getByTestId('backup-too-large').props.children).toBe(message);
      expect(store.getState().driver).toBe(driver);
      expect(screen.getByTestId('backup-now')).toBeTruthy();
      expect(screen.queryByTestId('progress')).toBeNull();
      fakeCloud.failWith(null);
      await pullToRefresh();
      await settle();
      expect(screen.queryByTestId('backup-too-large')).toBeNull();
    },
  );

  it('runs one save at a time: a second tap, YES and a refresh during a save start nothing', async () => {
    await showTab({ phone: [AWA, MOUSSA], notShow: false });
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    // Keeps the first write pending, so the three attempts below all fall within a running save.
    // The returned function lets it go.
    const release = fakeCloud.holdWrites();
    await press(saveButton()!);
    expect(saveButton()).toBeNull();
    // YES closes the prompt and calls the same save, which returns at once because the running
    // flag is already set.
    await press(screen.getByRole('button', { name: en('YES') }));
    await pullToRefresh();
    await settle();
    expect(refreshing()).toBe(false);
    // The refresh gave no button back: the save still shows its bar.
    expect(saveButton()).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await act(async () => release());
    await settle();
    await settle();
    expect(screen.getByTestId('backup-result')).toBeTruthy();
    // One write for two taps on save controls. A second write would not show in the list of names,
    // so it has to be counted.
    expect(fakeCloud.writes()).toBe(1);
    expect(names(fakeCloud.list('u1'))).toEqual(['Awa Diop', 'Moussa Fall']);
  });

  // The write itself still belongs to u1 and lands in that account's copy. What must not happen is
  // that its result becomes the cloud list of u2, or that a message about it appears.
  it('drops the answer of a save when another account has signed in meanwhile', async () => {
    const { store } = await showTab({ phone: [AWA], cloud: [MOUSSA] });
    const release = fakeCloud.holdWrites();
    await press(saveButton()!);
    await act(async () => {
      store.dispatch(onLogin({ uid: 'u2' }));
      // Gives u2 an empty cloud list before the write is released, so a late answer for u1 would
      // show up as a non-empty `driver`.
      store.dispatch(onGetDriverContacts([]));
    });
    await act(async () => release());
    await settle();
    expect(names(fakeCloud.list('u1'))).toEqual(['Awa Diop', 'Moussa Fall']);
    expect(store.getState().driver).toEqual([]);
    expect(fakeDialogs.shown()).toEqual([]);
  });
});

describe('BackupTab after a change of account on the same phone', () => {
  it("waits for the new account's cloud list: no prompt to save 0, then the right count", async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA], cloud: [AWA, MOUSSA], notShow: false });
    expect(screen.getByText(en('NO_THIGN_TO_SAVE'))).toBeTruthy();
    // u1 signs out and u2 signs in; the phone's list stays in the store meanwhile.
    fakeCloud.seed('u2', normalize([AWA]));
    // Holds back the cloud list of u2 while the phone's list is already there: the half-loaded
    // state in which a count would mean nothing.
    const release = fakeCloud.holdReads();
    await act(async () => {
      store.dispatch(accountChanged({ from: 'u1' }));
      store.dispatch(onLogin(null));
      store.dispatch(accountChanged({ to: 'u2' }));
      store.dispatch(onLogin({ uid: 'u2' }));
    });
    await pullToRefresh();
    // Four checks for one rule: until both lists belong to the signed-in account, the tab shows no
    // count, no "nothing to save", no button and no prompt.
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
    expect(screen.queryByText(en('NO_THIGN_TO_SAVE'))).toBeNull();
    expect(screen.queryByTestId('backup-tile-count')).toBeNull();
    expect(saveButton()).toBeNull();

    await act(async () => release());
    await settle();
    // The phone has Awa and Moussa, u2's copy has Awa, so one is left. The old comparison with
    // u1's copy would have given none.
    expect(names(store.getState().backup)).toEqual(['Moussa Fall']);
    // The tile and the prompt both count the one contact u2's backup lacks.
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    expect(screen.getAllByText('1')).toHaveLength(2);
  });
});

describe('BackupTab progress', () => {
  it('shows a busy bar without a percentage while the cloud holds the write, then 100% and what was saved', async () => {
    await showTab({ phone: [AWA, MOUSSA, FATOU], cloud: [MOUSSA] });
    const release = fakeCloud.holdWrites();
    await press(saveButton()!);
    const bar = screen.getByTestId('progress');
    expect(bar.props.accessibilityState).toMatchObject({ busy: true });
    expect(bar.props.accessibilityValue).toEqual({ text: en('SAVING') });
    expect(screen.getByTestId('progress-label').props.children).toBe(en('SAVING'));
    // Matches any text ending in a percent sign, so a made-up 0% or 50% fails as well as an early
    // 100%.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByTestId('backup-result')).toBeNull();
    // Still so however long the write takes.
    await settle();
    await settle();
    expect(screen.queryByText('100%')).toBeNull();

    await act(async () => release());
    await settle();
    expect(screen.getByTestId('progress').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.getByTestId('progress-label').props.children).toBe('100%');
    expect(screen.getByTestId('backup-result')).toHaveTextContent(`2/2 ${en('SAVED')}`);
  });

  it('after a failed write, the busy bar gives way to the button, never to 100%', async () => {
    await showTab({ phone: [AWA], cloud: [MOUSSA] });
    const release = fakeCloud.holdWrites();
    await press(saveButton()!);
    expect(screen.getByTestId('progress-label').props.children).toBe(en('SAVING'));
    const log = jest.spyOn(console, 'log').mockImplementation();
    // Set once the write is already under way, so it fails on release and the busy bar has been on
    // screen first.
    fakeCloud.failWith(new Error('unavailable'));
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error saving backup', { message: 'unavailable' });
    expect(saveButton()).not.toBeNull();
  });
});

describe('BackupTab last backup', () => {
  const lastBackup = () => screen.queryByTestId('last-backup');
  // Builds the expected text with the device's own region, as a fixed string would depend on the
  // machine running the tests.
  const shownAt = (date: Date, code: 'en' | 'fr' = 'en') =>
    `${text('LAST_BACKUP', code)} ${dateTimeText(date, code, deviceRegion())}`;

  it('says "never" before the first save, then the time of the save just made', async () => {
    await showTab({ phone: [AWA] });
    expect(lastBackup()).toHaveTextContent(`${en('LAST_BACKUP')} ${en('NEVER_BACKED_UP')}`);
    await press(saveButton()!);
    // The time is taken from the written document, not from the clock, so the line must agree with
    // the cloud copy.
    const saved = fakeCloud.fields('u1')?.last_save as Date;
    expect(lastBackup()).toHaveTextContent(shownAt(saved));
  });

  it("shows the cloud copy's time in the user's language, and nothing while it is not known", async () => {
    const at = new Date('2026-03-04T05:06:00.000Z');
    fakeCloud.seed('u1', normalize([MOUSSA]), { last_save: at });
    const { store } = await showTab({ phone: [AWA] });
    expect(lastBackup()).toHaveTextContent(shownAt(at));
    // Only the language changes here, with no refresh: the line formats the time again from the
    // date it already has.
    await dispatch(store, setDico('fr'));
    expect(lastBackup()).toHaveTextContent(shownAt(at, 'fr'));
    // The full-width colon carries its own space.
    await dispatch(store, setDico('chi'));
    expect(lastBackup()).toHaveTextContent(`上次备份：${dateTimeText(at, 'chi', deviceRegion())}`);
    // A document whose time cannot be read says nothing rather than "never".
    fakeCloud.seed('u1', normalize([MOUSSA]), { last_save: 'soon' });
    await pullToRefresh();
    expect(lastBackup()).toBeNull();
  });

  it('offline, shows what the phone last heard from the cloud', async () => {
    const at = new Date('2026-03-04T05:06:00.000Z');
    fakeCloud.seed('u1', normalize([MOUSSA]), { last_save: at });
    await showTab({ phone: [AWA] });
    screen.unmount();
    // This second render gets a new store, so the time cannot come from the first one's state.
    // AsyncStorage is not cleared in between.
    await showTab({ phone: [AWA], connected: false });
    expect(lastBackup()).toHaveTextContent(shownAt(at));
  });
});

describe('BackupTab and the automatic backup', () => {
  // Gives null when nothing was stored, so reading `enabled` fails loudly if no save has turned
  // the automatic backup on.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('auto_backup')) ?? 'null');
  const lastBackup = () => screen.queryByTestId('last-backup');

  it.each([
    ['Not now', false, []],
    ['Yes', true, ['kinvault-auto-backup']],
  ])('after the first backup, asks once; "%s" leaves it on: %s', async (answer, on, scheduled) => {
    await showTab({ phone: [AWA, MOUSSA] });
    await press(saveButton()!);
    expect(fakeDialogs.shown()).toEqual([
      expect.objectContaining({ message: en('AUTO_BACKUP_ASK') }),
    ]);
    // The first backup turned it on, and the background task with it, before any answer.
    expect((await stored()).enabled).toBe(true);
    expect(fakeBackgroundTask.scheduled()).toEqual(['kinvault-auto-backup']);
    await act(async () => fakeDialogs.press(answer));
    await settle();
    expect((await stored()).enabled).toBe(on);
    expect(fakeBackgroundTask.scheduled()).toEqual(scheduled);
    // Never asked again, whatever the answer was.
    screen.unmount();
    fakeDialogs.reset();
    // Fatou is added so there is something to save again: the cloud holds Awa and Moussa from the
    // first save, and without a third contact the button would be missing.
    await showTab({ phone: [AWA, MOUSSA, FATOU] });
    await press(saveButton()!);
    expect(fakeDialogs.shown()).toEqual([]);
  });

  it.each([
    ['no-permission', true, en('AUTO_NO_PERMISSION')],
    ['signed-out', true, en('AUTO_SIGNED_OUT')],
    ['too-large', false, en('AUTO_TOO_LARGE')],
    ['failed', false, en('AUTO_SAVE_FAILED')],
  ])(
    'tells once, when it opens, of a run that could not save (%s)',
    async (reason, background, why) => {
      const at = '2026-03-04T05:06:00.000Z';
      await AsyncStorage.setItem(
        'auto_backup',
        JSON.stringify({ enabled: true, failure: { at, background, reason } }),
      );
      // The two lists are equal, so there is no save and no prompt, and the notice about the
      // failed run is the only dialog that can appear.
      await showTab({ phone: [AWA], cloud: [AWA] });
      const when = dateTimeText(new Date(at), 'en', deviceRegion());
      expect(fakeDialogs.shown()).toEqual([
        { title: '', message: `${en('AUTO_BACKUP_FAILED')} ${when}\n${why}` },
      ]);
      screen.unmount();
      fakeDialogs.reset();
      // Storage is left as the first start wrote it. The silence therefore comes from the tab
      // having recorded that the failure was told.
      await showTab({ phone: [AWA], cloud: [AWA] });
      expect(fakeDialogs.shown()).toEqual([]);
    },
  );

  it('says the last backup was automatic only when the automatic backup made it', async () => {
    const at = new Date('2026-03-04T05:06:00.000Z');
    fakeCloud.seed('u1', normalize([AWA]), { last_save: at });
    // `lastAt` equals the cloud's `last_save`, which is what marks that backup as automatic.
    // `asked: true` keeps the question away after the tap below.
    await AsyncStorage.setItem(
      'auto_backup',
      JSON.stringify({ enabled: true, asked: true, lastAt: at.toISOString(), lastCount: 1 }),
    );
    // Moussa is not in the cloud copy, so the save button is there for the second half of the
    // test.
    await showTab({ phone: [AWA, MOUSSA] });
    const when = dateTimeText(at, 'en', deviceRegion());
    expect(lastBackup()).toHaveTextContent(`${en('LAST_BACKUP')} ${when} ${en('AUTOMATIC')}`);
    // A tap saves later: that is the last backup now, and it was not automatic.
    await press(saveButton()!);
    const tapped = fakeCloud.fields('u1')?.last_save as Date;
    expect(lastBackup()).toHaveTextContent(
      `${en('LAST_BACKUP')} ${dateTimeText(tapped, 'en', deviceRegion())}`,
    );
    expect(lastBackup()).not.toHaveTextContent(en('AUTOMATIC'));
  });
});

describe('BackupTab prompt', () => {
  it.each([
    ['absent', null, true],
    ['false', 'false', true],
    ['true', 'true', false],
  ])('with the notshow setting %s (stored %s), opens: %s', async (_, stored, opens) => {
    // Set up by hand rather than through `showTab`, so that the raw stored text, or its absence,
    // is under the test's control.
    fakeAddressBook.reset([AWA]);
    if (stored !== null) await AsyncStorage.setItem('notshow', stored);
    const store = englishStore();
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(setStatus({ type: 'wifi', connected: true }));
    renderWithStore(<BackupTab />, store);
    await settle();
    expect(store.getState().backup).toHaveLength(1);
    // Only a stored true keeps the prompt shut; an absent setting counts as permission to ask.
    expect(screen.queryByTestId('autosave-prompt') !== null).toBe(opens);
  });

  it('shows the count, and YES closes it and saves', async () => {
    await showTab({ phone: [AWA, MOUSSA], notShow: false });
    await settle();
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    // The sentence shares its text element with the count, so an exact match would fail.
    expect(screen.getByText(en('AUTOSAVE'), { exact: false })).toBeTruthy();
    await press(screen.getByRole('button', { name: en('YES') }));
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
    expect(names(fakeCloud.list('u1'))).toEqual(['Awa Diop', 'Moussa Fall']);
    expect(screen.getByText(`2/2 ${en('SAVED')}`)).toBeTruthy();
  });

  it('once closed, stays closed, also when NO came while the setting was being read', async () => {
    const { store } = await showTab({ phone: [AWA, MOUSSA], notShow: false });
    await settle();
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    // Holds the resolver of the promise below, so the test decides when the setting has been read.
    let answer: (value: boolean) => void = () => {};
    jest
      .spyOn(LocalSettings, 'getNotShow')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The list changes: the setting is read again, and NO comes before the answer.
    await dispatch(store, onGetDriverContacts(normalize([MOUSSA])));
    expect(LocalSettings.getNotShow).toHaveBeenCalled();
    // NO arrives while the read is pending. The answer that follows, false, would allow the
    // prompt, so it stays shut only because the tab checks again after the read.
    await press(screen.getByRole('button', { name: en('NO') }));
    await act(async () => answer(false));
    await settle();
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
    // The backup list grows from one contact to two, which runs the effect once more; the
    // dismissal must hold for as long as the tab lives.
    await dispatch(store, onGetDriverContacts([]));
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
  });

  it('"Do not ask again" closes it, stores notshow, and a later start does not open it', async () => {
    await showTab({ phone: [AWA, MOUSSA], notShow: false });
    await settle();
    await press(screen.getByRole('button', { name: en('NOTASK') }));
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
    expect(await AsyncStorage.getItem('notshow')).toBe('true');
    expect(fakeCloud.writes()).toBe(0);

    // `notShow: null` leaves the stored true in place; the default would write it again and prove
    // nothing about the button.
    await showTab({ phone: [AWA, MOUSSA], notShow: null });
    await settle();
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
  });

  it('closes with the close icon; with nothing left to save, YES writes nothing', async () => {
    const { store } = await showTab({ phone: [AWA], notShow: false });
    await settle();
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    await dispatch(store, onGetDriverContacts(normalize([AWA])));
    // The list is empty now, but the prompt stays: the effect only opens it, and closing is left
    // to the user.
    expect(screen.getByTestId('autosave-prompt')).toBeTruthy();
    await press(screen.getByRole('button', { name: en('YES') }));
    // Here `save` gets an empty list and returns before the connection check, so no bar appears
    // either.
    expect(fakeCloud.writes()).toBe(0);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();

    // The dismissal lives in the tab, not in storage, so a new tab offers the save again.
    const again = await showTab({ phone: [AWA], notShow: false });
    await settle();
    expect(screen.getAllByTestId('autosave-prompt')).toHaveLength(1);
    await press(screen.getByTestId('autosave-prompt-close'));
    expect(screen.queryByTestId('autosave-prompt')).toBeNull();
    // The close icon only hides the prompt: Awa is still waiting to be saved.
    expect(again.store.getState().backup).toHaveLength(1);
  });
});
