/*
 * Renders the backup, restore and tools tabs against a fake address book, a fake cloud and real
 * local storage calls, and checks which part of each tile shows. A world prepares those sources,
 * then a signed-in store is built, the tab is rendered and the timers are run until the reads have
 * landed. The fakes and the storage are shared by the whole file, so they are emptied before each
 * test. The two list tabs load by themselves when shown, while the tools tab needs a reload
 * dispatched for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { normalize } from '../../contacts';
import { text } from '../../i18n';
import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import { BackupListSync } from '../../services';
import { fakeCloud } from '../../services/testing/fakeCloud';
import { createAppStore, onLogin, setDico, setStatus } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { ToolsTab } from '../tools/ToolsTab';
import { BackupTab } from './BackupTab';
import { RestoreTab } from './RestoreTab';

// The first render loads the screen's whole module tree, slow on a cold cache under a full run.
jest.setTimeout(15_000);

// Jest lifts these calls above the imports, so the screens and this file get the same fake module:
// what a test sets on the fake is what the screens read.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
jest.mock('../../services/cloudService', () =>
  jest.requireActual('../../services/testing/fakeCloud'),
);
// A pause taken through this module ends at once, so it does not depend on the fake clock.
jest.mock('../../services/wait', () => ({ wait: jest.fn(() => Promise.resolve()) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The tabs get a navigate that goes nowhere; the rest of the library stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Has only a name and a labelled number, as read from a phone; the cloud side is passed through
 * normalize before it is seeded.
 */
const person = (name: string, number: string) => ({
  name,
  phoneNumbers: [{ number, label: 'mobile' }],
});
const AWA = person('Awa Diop', '77 111 11 11');
const MOUSSA = person('Moussa Fall', '77 222 22 22');

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
/**
 * Moves the fake clock by half a second, letting promises run between timers; act applies the
 * resulting state changes before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });

beforeEach(async () => {
  // The offline strip animates on timers.
  jest.useFakeTimers();
  // One world leaves a damaged local copy behind, which would otherwise be read by the tests after
  // it.
  await AsyncStorage.clear();
  fakeAddressBook.reset();
  fakeCloud.reset();
  // A failed read is logged as it happens.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** How each world is set up before the tab is shown: the book, the cloud, the local copy. */
const WORLDS = {
  // The cloud read is held open: the phone's list alone is no comparison.
  loading: async () => {
    // The release function that holdReads returns is dropped, so the cloud read never ends within
    // the test that uses this world.
    fakeAddressBook.reset([AWA]);
    fakeCloud.holdReads();
  },
  phoneUnreadable: async () => {
    fakeCloud.seed('u1', normalize([MOUSSA]));
    // The failure holds until failWith(null), which the "Try again" tests call before they press
    // the button.
    fakeAddressBook.failWith(new Error('The address book cannot be opened'));
  },
  // Offline, with a local copy of the backup that cannot be read back.
  cloudUnreadable: async () => {
    fakeAddressBook.reset([AWA]);
    // The owner is the uid that the tests sign in with. The copy itself is valid JSON, but a
    // string where a list of contacts belongs.
    await AsyncStorage.setItem('driver_owner', JSON.stringify('u1'));
    await AsyncStorage.setItem('driver', JSON.stringify('damaged'));
  },
  // Each side holds the other's contact: one to back up, one to restore.
  ready: async () => {
    fakeAddressBook.reset([AWA]);
    fakeCloud.seed('u1', normalize([MOUSSA]));
  },
  empty: async () => {
    fakeAddressBook.reset([AWA]);
    // The same contact on both sides leaves nothing to save and nothing to restore, so one world
    // serves both tabs.
    fakeCloud.seed('u1', normalize([AWA]));
  },
};
type World = keyof typeof WORLDS;

async function show(tab: 'backup' | 'restore', world: World) {
  // Comes before the render because the tab starts its own reload when first shown with an empty
  // cloud list; a world set later would miss that read.
  await WORLDS[world]();
  const store = createAppStore();
  store.dispatch(setDico('en'));
  store.dispatch(onLogin({ uid: 'u1' }));
  // Offline in one world only: there the cloud cannot answer, and the damaged local copy is all
  // that is left to read.
  store.dispatch(setStatus({ type: 'wifi', connected: world !== 'cloudUnreadable' }));
  renderWithStore(tab === 'backup' ? <BackupTab /> : <RestoreTab />, store);
  await settle();
  return store;
}

/**
 * Each tab's own empty text and button title; the test ids are built from the tab's name.
 */
const TABS = [
  { tab: 'backup', empty: 'NO_THIGN_TO_SAVE', action: `${en('SAUVGARDE')} ${en('NOW')}` },
  { tab: 'restore', empty: 'NO_THIGN_TO_RESTORE', action: `${en('RESTORE')} ${en('NOW')}` },
] as const;

describe.each(TABS)('the $tab tab', ({ tab, empty, action }) => {
  const tile = (part: string) => screen.queryByTestId(`${tab}-tile-${part}`);
  const actionButton = () => screen.queryByRole('button', { name: action });

  it.each([
    ['loading', 'loading', null],
    ['phoneUnreadable', 'error', en('PHONE_UNREADABLE')],
    ['cloudUnreadable', 'error', en('CLOUD_UNREADABLE')],
    ['ready', 'count', null],
    ['empty', 'empty', null],
  ] as const)('in the %s world shows its %s part alone', async (world, part, message) => {
    await show(tab, world);
    // Goes through all four parts, so a tile that shows two at once fails as surely as one that
    // shows the wrong one.
    for (const other of ['loading', 'error', 'count', 'empty'])
      expect(tile(other) !== null).toBe(other === part);
    if (part === 'loading') expect(screen.getByText(en('LOADING'))).toBeTruthy();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    // The text that says all is done is only ever shown when it is true.
    expect(screen.queryByText(en(empty)) !== null).toBe(world === 'empty');
    // The button is offered only with a known, non-zero count: not while loading, not after a
    // failed read, not when there is nothing to do.
    expect(actionButton() !== null).toBe(world === 'ready');
    // One contact is missing on each side, Awa from the cloud and Moussa from the phone, so both
    // tabs count 1.
    if (world === 'ready') expect(tile('count')?.props.accessibilityLabel).toMatch(/^1 /);
  });

  it('"Try again" shows the loading state, then the count once the book reads', async () => {
    await show(tab, 'phoneUnreadable');
    fakeAddressBook.failWith(null);
    fakeAddressBook.reset([AWA]);
    // The book can be read again, but the held cloud read keeps the reload running long enough to
    // see the loading state replace the error.
    const release = fakeCloud.holdReads();
    await act(async () => fireEvent.press(screen.getByTestId(`${tab}-tile-retry`)));
    expect(tile('loading')).not.toBeNull();
    expect(tile('error')).toBeNull();
    // Lets the held read finish; the reload then ends and the comparison can be counted.
    await act(async () => release());
    await settle();
    expect(tile('count')).not.toBeNull();
    expect(actionButton()).not.toBeNull();
  });
});

describe('the tools tab', () => {
  it.each([
    ['loading', { phone: 'loading', cloud: 'loading' }],
    ['phoneUnreadable', { phone: 'unreadable', cloud: '1' }],
    ['cloudUnreadable', { phone: '1', cloud: 'unreadable' }],
  ] as const)('in the %s world marks its tiles %j', async (world, marks) => {
    const store = createAppStore();
    store.dispatch(setDico('en'));
    store.dispatch(onLogin({ uid: 'u1' }));
    await WORLDS[world]();
    // The tools tab shows what the tabs loaded; it loads nothing itself until asked to try again.
    store.dispatch(setStatus({ type: 'wifi', connected: world !== 'cloudUnreadable' }));
    renderWithStore(<ToolsTab />, store);
    // Not awaited: in the loading world the cloud read stays held, and waiting for the reload
    // would hang the test.
    void store.dispatch(BackupListSync.reloadLists());
    await settle();
    // A word is looked up as a test id, such as tile-phone-loading; a number is looked for inside
    // the tile, so '1' needs a node whose child is the number 1.
    const shows = (tileId: string, mark: string) =>
      mark === 'loading' || mark === 'unreadable'
        ? screen.queryByTestId(`${tileId}-${mark}`) !== null
        : screen.getByTestId(tileId).findAll((node) => node.props.children === Number(mark))
            .length > 0;
    expect(shows('tile-phone', marks.phone)).toBe(true);
    expect(shows('tile-backup', marks.cloud)).toBe(true);
    // The retry button belongs to the two worlds with a failed read, not to the one still loading.
    expect(screen.queryByTestId('tools-retry') !== null).toBe(world !== 'loading');
  });

  it('"Try again" reads the book again and counts it', async () => {
    await WORLDS.phoneUnreadable();
    const store = createAppStore();
    store.dispatch(setDico('en'));
    store.dispatch(onLogin({ uid: 'u1' }));
    store.dispatch(setStatus({ type: 'wifi', connected: true }));
    renderWithStore(<ToolsTab />, store);
    void store.dispatch(BackupListSync.reloadLists());
    await settle();
    expect(screen.getByText(en('PHONE_UNREADABLE'))).toBeTruthy();
    fakeAddressBook.failWith(null);
    fakeAddressBook.reset([AWA, MOUSSA]);
    await act(async () => fireEvent.press(screen.getByTestId('tools-retry')));
    await settle();
    expect(screen.queryByTestId('tools-unreadable')).toBeNull();
    expect(screen.queryByTestId('tile-phone-unreadable')).toBeNull();
    // Two contacts were put in the book after the failure, so a length of 2 shows that the retry
    // read it anew.
    expect(store.getState().contacts).toHaveLength(2);
  });
});
