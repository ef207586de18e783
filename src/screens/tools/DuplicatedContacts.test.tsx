import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAddressBook } from '../../platform/testing/fakeDeviceContacts';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { createAppStore, onGetContacts, setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { DuplicatedContacts, SETTLE_MS, type DuplicatedContactsProps } from './DuplicatedContacts';
import type { ContactRecord } from '../../contacts';

jest.mock('../../platform/deviceContacts', () =>
  jest.requireActual('../../platform/testing/fakeDeviceContacts'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
// The pairs are the engine's business (its own tests); here they are whatever a case lays out.
let mockPairs: (ContactRecord | undefined)[] = [];
jest.mock('../../contacts/listOperations', () => ({
  ...jest.requireActual('../../contacts/listOperations'),
  getDuplicate: () => mockPairs,
}));

const contact = (id: string, name: string, number: string) => ({
  id,
  name,
  phoneNumbers: [{ number, digits: '', label: 'mobile', countryCode: '', isPrimary: false }],
});

const awa = contact('1', 'Awa Diop', '+221 77 111 11 11');
const awa2 = contact('2', ' awa diop', '+221 77 111 11 11');
const moussa = contact('3', 'Moussa', '+221 77 222 22 22');
const fatou = contact('4', 'Fatou', '+221 77 222 22 22');
const chainEnd = contact('5', 'Awa Diop', '+221 77 333 33 33');
const awa3 = contact('6', 'Awa Diop', '+221 77 111 11 11');
const book = [awa, awa2, moussa, fatou, chainEnd, awa3];
// As the tools tab hands them: each later contact after the earlier one it matches.
const pairs = [awa, awa2, moussa, fatou, undefined, chainEnd, awa, awa3] as ContactRecord[];

/** Opened on the duplicates of the phone's list, which pair up as `contacts` here. */
function open(contacts: ContactRecord[] = pairs) {
  mockPairs = contacts;
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: { list: 'duplicates' } },
  } as unknown as DuplicatedContactsProps;
  const store = createAppStore();
  store.dispatch(onGetContacts(book));
  const rendered = renderWithStore(<DuplicatedContacts {...props} />, store);
  act(() => {
    rendered.store.dispatch(setDico('en'));
  });
  return { ...rendered, navigation };
}

const checkboxes = () => screen.getAllByRole('checkbox');
const ticked = () => checkboxes().map((box) => box.props.accessibilityState.checked);
const trash = () => fireEvent.press(screen.getByTestId('delete-button'));
const ids = () => fakeAddressBook.contacts().map((c) => c.id);
const lastMessage = () => fakeDialogs.shown().at(-1)?.message;
/** The deletions, the pause and the re-read of the phone's contacts. */
const finishRun = async () => {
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
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('DuplicatedContacts', () => {
  it('selects the same-name copies, asks, deletes them under the busy modal, re-reads and closes', async () => {
    const { navigation, store } = open();
    await act(async () => {});
    expect(ticked()).toEqual(pairs.map(() => false));
    expect(screen.getByText('0 selected')).toBeTruthy();

    fireEvent.press(screen.getByText('Select all'));
    expect(ticked()).toEqual([false, true, false, false, false, false, false, true]);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByText('Unselect all')).toBeTruthy();

    trash();
    expect(fakeDialogs.shown()).toHaveLength(1);
    expect(lastMessage()).toBe('Do you want to delete the selected contacts?');
    await act(async () => fakeDialogs.press('Yes'));
    expect(screen.getByTestId('busy-modal')).toBeTruthy();
    trash(); // ignored while the run goes on
    expect(fakeDialogs.shown()).toHaveLength(1);

    await finishRun();
    expect(ids()).toEqual(['1', '3', '4', '5']);
    expect(
      store
        .getState()
        .contacts.map((c) => c.id)
        .sort(),
    ).toEqual(['1', '3', '4', '5']);
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(lastMessage()).toBe('2 contacts deleted');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deletes a contact that stands in two pairs once, and skips a row without a contact', async () => {
    open();
    await act(async () => {});
    for (const row of [0, 4, 6]) fireEvent.press(checkboxes()[row]);
    expect(screen.getByText('3 selected')).toBeTruthy();
    trash();
    await act(async () => fakeDialogs.press('Yes'));
    await finishRun();
    expect(ids()).toEqual(['2', '3', '4', '5', '6']);
    expect(lastMessage()).toBe('1 contacts deleted');
  });

  it('after a failed delete, re-reads, drops the deleted rows, shows the error and takes a new tap', async () => {
    const stranger = contact('99', 'Gone already', '+221 77 999 99 99');
    const { navigation, store } = open([awa, awa2, stranger, stranger, awa, awa3]);
    await act(async () => {});
    for (const row of [1, 3, 5]) fireEvent.press(checkboxes()[row]);
    trash();
    await act(async () => fakeDialogs.press('Yes'));
    await finishRun();

    expect(ids()).toEqual(['1', '3', '4', '5', '6']);
    expect(store.getState().contacts).toHaveLength(5);
    expect(lastMessage()).toBe('Error: No contact with id 99');
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The row of the deleted contact is gone; the others keep their ticks.
    expect(ticked()).toEqual([false, false, true, false, true]);

    trash();
    expect(lastMessage()).toBe('Do you want to delete the selected contacts?');
  });

  it('shows the error when the contacts cannot be read again, and leaves the busy state', async () => {
    open();
    await act(async () => {});
    fireEvent.press(checkboxes()[1]);
    trash();
    await act(async () => fakeDialogs.press('Yes'));
    fakeAddressBook.failWith(new Error('device busy'));
    await finishRun();
    expect(lastMessage()).toBe('Error: device busy');
    expect(screen.queryByTestId('busy-modal')).toBeNull();
    expect(ticked()).toHaveLength(pairs.length - 1);
  });

  it.each([
    ['No on the question', true],
    ['nothing ticked', false],
  ])('deletes nothing on %s', async (_, tick) => {
    const { navigation } = open();
    await act(async () => {});
    if (tick) {
      fireEvent.press(checkboxes()[1]);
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

  it('shows "no result" for an empty list, and the trash closes it', async () => {
    const { navigation } = open([]);
    await act(async () => {});
    expect(screen.getByText('no result')).toBeTruthy();
    trash();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
