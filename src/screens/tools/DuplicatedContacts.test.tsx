/*
 * Runs the duplicates screen against a fake phone book and fake dialogs, through the same taps a
 * user would make. Two copies of the contacts are in play: the store, which the screen draws its
 * groups from, and the fake book, which deletions and merges change. A run begins with the answer
 * to a dialog and ends only after a pause and a re-read, so the tests press a button, answer, then
 * advance the fake clock before they look at the result. The dialogs and the book are shared by
 * all tests and reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ContactRecord } from '../../contacts';
import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { createAppStore, onGetContacts, onGetDriverContacts, setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { DuplicatedContacts, SETTLE_MS, type DuplicatedContactsProps } from './DuplicatedContacts';

// The factory is hoisted above the imports, so it loads the fake itself. It gets the same module
// instance as the import above, which is why the tests can steer and inspect the book that the
// screen uses.
jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));

/**
 * A full phone entry, because the merge test compares whole entries and the preview prints the
 * label after the number.
 */
const entry = (number: string) => ({
  number,
  digits: '',
  label: 'mobile',
  countryCode: '',
  isPrimary: false,
});
const contact = (id: string, name: string, ...numbers: string[]): ContactRecord => ({
  id,
  name,
  phoneNumbers: numbers.map(entry),
});

/**
 * X is on all three of Awa's cards and Y on both Diarra cards. W is on card 5 alone, which makes
 * that card more than a copy, and V is on both of Bob's.
 */
const X = '+221 77 111 11 11';
const Y = '+221 33 821 00 00';
const W = '+221 78 444 44 44';
const V = '+221 76 555 55 55';
const awa = contact('1', 'Awa Diop', X);
/**
 * Differs from card 1 in case and by a trailing space, yet must still count as the same name.
 */
const awa2 = contact('2', 'awa diop ', X);
const ousmane = contact('3', 'Ousmane Diarra', Y);
const mame = contact('4', 'Mame Diarra (home)', Y);
const awa3 = contact('5', 'Awa Diop', X, W);
const bob = contact('7', 'Bob Sarr', V);
const bob2 = contact('8', 'Bob Sarr', V);
const book = [awa, awa2, ousmane, mame, awa3, bob, bob2];
// The groups as shown: the same-name ones first, each card once, in the store's order (by name).
const SHOWN = ['1', '5', '2', '7', '8', '4', '3'];

/** Opened on the phone's book, whose cloud backup holds `backedUp` (all of it by default). */
async function open(backedUp: ContactRecord[] = book) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: { list: 'duplicates' } },
  } as unknown as DuplicatedContactsProps;
  // The store gets the phone's contacts and the backup separately, so that a test can leave cards
  // out of the backup.
  const store = createAppStore();
  store.dispatch(onGetContacts(book));
  store.dispatch(onGetDriverContacts(backedUp));
  const rendered = renderWithStore(<DuplicatedContacts {...props} />, store);
  // The expected texts are English, so the language is set before any test reads the screen.
  act(() => {
    rendered.store.dispatch(setDico('en'));
  });
  // The icons' font loads on a later turn.
  await act(async () => {});
  return { ...rendered, navigation };
}

const checkboxes = () => screen.queryAllByRole('checkbox');
const ticked = () => checkboxes().map((box) => box.props.accessibilityState.checked);
const box = (name: string) => screen.getByLabelText(`select ${name}`);
const trash = () => fireEvent.press(screen.getByTestId('delete-button'));
/**
 * In the book's own order, unlike the store, which sorts by name.
 */
const ids = () => fakeAddressBook.contacts().map((c) => c.id);
/** The book's cards without their ids, to compare a book with the one it was. */
const content = () =>
  fakeAddressBook
    .contacts()
    .map(({ id: _, ...fields }) => JSON.stringify(fields))
    .sort();
const lastMessage = () => fakeDialogs.shown().at(-1)?.message;
/** The phone's writes, the pause and the re-read of the phone's contacts. */
const finishRun = async () => {
  // The asynchronous form lets promises settle between timers, which a run needs because it waits
  // on the phone before and after its pause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SETTLE_MS + 100);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeAddressBook.reset(book);
  fakeDialogs.reset();
});
afterEach(() => {
  // Timers still waiting are run while the clock is fake and inside act, so that none of them
  // updates a screen after the test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the duplicate groups', () => {
  it('shows each card once with all its numbers, marks a shared line and says why it is left', async () => {
    await open();
    expect(screen.getAllByTestId('duplicate-group')).toHaveLength(3);
    expect(checkboxes().map((b) => b.props.accessibilityLabel)).toEqual(
      SHOWN.map((id) => `select ${book.find((c) => c.id === id)?.name}`.trim()),
    );
    // The card with a number of its own shows it beside the shared one.
    expect(screen.getByText(W)).toBeTruthy();
    // Three groups but one mark: Awa's and Bob's cards agree on the name, while the Diarras share
    // just a line.
    expect(screen.getAllByTestId('group-mark').map((m) => m.props.children)).toEqual([
      'share a number',
    ]);

    fireEvent.press(screen.getByText('Select all'));
    // Only the copy that the first card holds whole: Awa's card with 78 444 stays, as do the
    // Diarras, who are two people.
    expect(ticked()).toEqual([false, false, true, false, true, false, false]);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getAllByTestId('untick-reason').map((r) => r.props.children)).toEqual([
      'Not ticked: the names differ, check before deleting',
    ]);
    fireEvent.press(screen.getByText('Unselect all'));
    expect(ticked()).toEqual(SHOWN.map(() => false));
    expect(screen.queryAllByTestId('untick-reason')).toEqual([]);
  });

  it('shows "no result" for a book without duplicates, and the trash closes it', async () => {
    fakeAddressBook.reset([awa]);
    const { navigation, store } = await open([awa]);
    // Opening always loads the whole book into the store, so the list without duplicates has to
    // replace it afterwards.
    act(() => {
      store.dispatch(onGetContacts([awa, ousmane]));
    });
    expect(screen.getByText('no result')).toBeTruthy();
    // With nothing ticked the trash button asks nothing and simply leaves the screen.
    trash();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the ticked cards', () => {
  it('asks, deletes them under the busy modal, re-reads and closes', async () => {
    const { navigation, store } = await open();
    fireEvent.press(screen.getByText('Select all'));
    trash();
    expect(lastMessage()).toBe('Do you want to delete the selected contacts?');
    await act(async () => fakeDialogs.press('Yes'));
    // The clock has not moved since the yes, so the run is still in its pause and the modal must
    // be up.
    expect(screen.getByTestId('busy-modal')).toBeTruthy();
    trash(); // ignored while the run goes on
    expect(fakeDialogs.shown()).toHaveLength(1);

    await finishRun();
    expect(ids()).toEqual(['1', '3', '4', '5', '7']);
    // The same five cards as in the book, sorted by name: Awa twice, Bob, Mame, Ousmane.
    expect(store.getState().contacts.map((c) => c.id)).toEqual(['1', '5', '7', '4', '3']);
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(lastMessage()).toBe('2 contacts deleted');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after a failed delete, re-reads, drops the cards gone, shows the error and takes a new tap', async () => {
    const { navigation } = await open();
    for (const name of ['awa diop', 'Mame Diarra (home)']) fireEvent.press(box(name));
    // Both of Bob's boxes have the same label, so this one is taken by position: index 4 in the
    // shown order is card 8.
    fireEvent.press(checkboxes()[4]); // Bob's copy
    // Another app took card 2 away meanwhile: its deletion fails, the first of the run.
    fakeAddressBook.changeOutside(book.filter((c) => c.id !== '2'));
    trash();
    await act(async () => fakeDialogs.press('Yes'));
    await finishRun();

    expect(lastMessage()).toBe('Error: No contact with id 2');
    // The run stopped at its first failure: cards 4 and 8 were ticked too but are still in the
    // book, and they make up the two selected below.
    expect(ids()).toEqual(['1', '3', '4', '5', '7', '8']);
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The cards left keep their ticks.
    expect(screen.getByText('2 selected')).toBeTruthy();
    // Being asked again proves that the failed run released the screen; during a run this tap
    // would be ignored.
    trash();
    expect(lastMessage()).toBe('Do you want to delete the selected contacts?');
  });

  it('shows the error when the contacts cannot be read again, and leaves the busy state', async () => {
    await open();
    fireEvent.press(box('awa diop'));
    trash();
    await act(async () => fakeDialogs.press('Yes'));
    // Set after the yes, so that the phone starts failing once the run is under way.
    fakeAddressBook.failWith(new Error('device busy'));
    await finishRun();
    expect(lastMessage()).toBe('Error: device busy');
    expect(screen.queryByTestId('busy-modal')).toBeNull();
  });

  // The flag says whether a card is ticked first: with a tick the question is answered with no and
  // the screen stays, without one the trash closes it.
  it.each([
    ['No on the question', true],
    ['nothing ticked', false],
  ])('deletes nothing on %s', async (_, tick) => {
    const { navigation } = await open();
    if (tick) {
      fireEvent.press(box('awa diop'));
      trash();
      fakeDialogs.press('No');
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      trash();
      expect(fakeDialogs.shown()).toEqual([]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
    expect(ids()).toEqual(book.map((c) => c.id));
  });
});

describe('merging', () => {
  it('previews the merged card and what each card adds, merges on yes, and undo gives the book back', async () => {
    // Compared without ids and in sorted order, so the undo may put the cards back at other places
    // or under other ids.
    const before = content();
    await open();
    fireEvent.press(screen.getAllByTestId('merge-group')[0]);
    // The cards are read as the phone holds them.
    await act(async () => {});
    const preview = within(screen.getByTestId('merge-preview'));
    expect(within(screen.getByTestId('merged-card')).getByText(`${W} (mobile)`)).toBeTruthy();
    // Card 1 is the one being completed, so it is not listed as a source. Card 5 brings W, and
    // card 2 holds only X, which is already there.
    expect(
      screen.getAllByTestId('merge-source').map((source) =>
        within(source)
          .getAllByText(/.+/)
          .map((line) => line.props.children),
      ),
    ).toEqual([
      ['Awa Diop adds', `+ ${W} (mobile)`],
      ['awa diop adds', 'nothing new'],
    ]);
    // The user keeps the other spelling of the name.
    fireEvent.press(preview.getByLabelText('awa diop '));
    expect(within(screen.getByTestId('merged-card')).getByText('awa diop')).toBeTruthy();
    fireEvent.press(preview.getByTestId('merge-confirm'));
    // The preview has to be gone before the question comes up.
    expect(screen.queryByTestId('merge-preview')).toBeNull();
    expect(lastMessage()).toBe('3 cards will become one. Merge?');
    await act(async () => fakeDialogs.press('Yes'));
    await finishRun();

    expect(ids()).toEqual(['1', '3', '4', '7', '8']);
    // Card 1 survives under its own id, takes the chosen spelling with its trailing space, and
    // holds X once although three cards had it.
    expect(fakeAddressBook.contacts()[0]).toMatchObject({
      id: '1',
      name: 'awa diop ',
      phoneNumbers: [entry(X), entry(W)],
    });
    expect(screen.getByTestId('merge-result-text').props.children).toBe('3 cards merged into 1');
    expect(screen.getAllByTestId('duplicate-group')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('undo'));
    await finishRun();
    expect(content()).toEqual(before);
    expect(screen.getByTestId('merge-result-text').props.children).toBe(
      'The original cards are back',
    );
    // The undo is offered once and disappears after it has been used.
    expect(screen.queryByTestId('undo')).toBeNull();
    expect(screen.getAllByTestId('duplicate-group')).toHaveLength(3);
  });

  it('"Merge all" merges the same-name groups with a progress bar and leaves the shared line', async () => {
    await open();
    fireEvent.press(screen.getByTestId('merge-all-button'));
    await act(async () => {});
    // Awa's three cards and Bob's two make five, which end as one card each. The two Diarras are
    // not counted.
    expect(lastMessage()).toBe(
      '5 cards will become 2. Groups with different names are left as they are. Merge?',
    );
    await act(async () => fakeDialogs.press('Yes'));
    // The progress counts groups, not cards: the first of two is being merged.
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByTestId('progress')).toBeTruthy();
    await finishRun();
    expect(ids()).toEqual(['1', '3', '4', '7']);
    expect(screen.getByTestId('merge-result-text').props.children).toBe('5 cards merged into 2');
    expect(screen.getAllByTestId('duplicate-group')).toHaveLength(1);
    expect(screen.getByTestId('group-mark').props.children).toBe('share a number');
  });

  it('says so when no group bears one name', async () => {
    // Book and store both end up with the Diarras alone, who share a number but not a name.
    fakeAddressBook.reset([ousmane, mame]);
    const { store } = await open();
    act(() => {
      store.dispatch(onGetContacts([ousmane, mame]));
    });
    fireEvent.press(screen.getByTestId('merge-all-button'));
    expect(lastMessage()).toBe('No group with the same name to merge');
  });
});

describe('nothing changes on the phone that the backup lacks', () => {
  // Each start touches one of Bob's cards. The first ticks card 8 and presses the trash, the
  // second takes in his whole group.
  it.each([
    ['a deletion', () => (fireEvent.press(checkboxes()[4]), trash())],
    ['a merge', () => fireEvent.press(screen.getByTestId('merge-all-button'))],
  ])('offline, %s of a card not backed up is refused', async (_, start) => {
    // Bob's two cards are not in the backup.
    await open(book.filter((c) => c.id !== '7' && c.id !== '8'));
    start();
    // The merge reads the cards from the phone before it asks, so its question appears a turn
    // later than the tap.
    await act(async () => {});
    await act(async () => fakeDialogs.press('Yes'));
    await finishRun();
    expect(lastMessage()).toBe('Internet connection required');
    // Nothing is done in part: Awa's cards are in the backup, yet "Merge all" leaves them unmerged
    // as well.
    expect(ids()).toEqual(book.map((c) => c.id));
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(screen.queryByTestId('merge-result')).toBeNull();
  });
});
