/*
 * Checks the counts on the tiles, the lists that taps open, and when the duplicates are worked
 * out. The tab runs on a store filled by dispatching actions; navigation is replaced by a mock
 * that looks up the named list in that store and records its ids. `renderTabs` must therefore run
 * before a tap, as it hands the store to the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as duplicateGroups from '../../contacts/duplicateGroups';
import type { ContactRecord } from '../../contacts';
import {
  onGetContacts,
  onGetDriverContacts,
  selectNamedList,
  setDico,
  type AppStore,
  type ListName,
} from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { ToolsTab } from './ToolsTab';

// Wraps the real function in a mock, so the groups are the true ones while the calls can be
// counted.
jest.mock('../../contacts/duplicateGroups', () => {
  const actual = jest.requireActual('../../contacts/duplicateGroups');
  return { ...actual, getDuplicateGroups: jest.fn(actual.getDuplicateGroups) };
});
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook's result is built, not when this factory is set up; the
  // `mock` prefix is what lets Jest accept an outer variable in a factory moved above the imports.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const Tabs = ToolsTab;
// Each opening as the list its route names, taken from the store at the tap.
let opening: string[] = [];
let shownStore: AppStore | undefined;
mockNavigate.mockImplementation((route: string, params: { list: ListName }) => {
  const list = selectNamedList(shownStore!.getState(), params.list);
  opening.push(`${route}: ${list.map((c) => c?.id ?? '-').join(',')}`);
});
const opened = () => opening;
function renderTabs() {
  const rendered = renderWithStore(<Tabs />);
  shownStore = rendered.store;
  return rendered;
}

const person = (id: string, name: string, number: string): ContactRecord => ({
  id,
  name,
  phoneNumbers: [{ number, digits: '', label: 'mobile', countryCode: '', isPrimary: false }],
});

// A pair, three copies, and one contact alone.
const phone = [
  person('1', 'Awa', '+221 77 111 11 11'),
  person('2', 'Awa', '+221 77 111 11 11'),
  person('3', 'Bob', '+221 77 222 22 22'),
  person('4', 'Bob', '+221 77 222 22 22'),
  person('5', 'Bob', '+221 77 222 22 22'),
  person('6', 'Cheikh', '+221 77 333 33 33'),
];

/**
 * The tile's first Text is its title and the second its count; a tile showing a spinner has no
 * second one and gives undefined.
 */
const count = (tile: string) => screen.getByTestId(tile).findAllByType(Text)[1]?.props.children;
const getDuplicateGroups = duplicateGroups.getDuplicateGroups as jest.Mock;

describe('ToolsTab', () => {
  beforeEach(() => {
    opening = [];
  });

  it('counts the lists, one per group of duplicates, and opens each with its list', async () => {
    const { store } = renderTabs();
    act(() => {
      store.dispatch(setDico('en'));
      store.dispatch(onGetContacts(phone));
      store.dispatch(onGetDriverContacts([person('9', 'Cloud', '+1 202 555 0100')]));
    });
    await act(async () => {});
    expect(screen.getByText('Contacts in the phone')).toBeTruthy();
    // The pair and the three copies: two groups.
    expect([count('tile-phone'), count('tile-backup'), count('tile-duplicates')]).toEqual([
      6, 1, 2,
    ]);

    fireEvent.press(screen.getByTestId('tile-duplicates'));
    fireEvent.press(screen.getByTestId('tile-phone'));
    // Duplicates travel as a flat list of pairs: 1,2 for the first group, then 3,4 and 3,5, the
    // first of the three copies being set against each of the others.
    expect(opened()).toEqual(['DuplicatedContacts: 1,2,3,4,3,5', 'SearchContact: 1,2,3,4,5,6']);
  });

  it('opens the contact list with the cloud list held at the tap', async () => {
    const { store } = renderTabs();
    act(() => {
      store.dispatch(setDico('en'));
      store.dispatch(onGetDriverContacts([person('9', 'Cloud', '+1 202 555 0100')]));
    });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tile-backup'));
    // The cloud list is emptied after the tap: the recorded opening keeps contact 9, while the
    // tile goes to 0 rather than to no count.
    act(() => {
      store.dispatch(onGetDriverContacts([]));
    });
    expect(opened()).toEqual(['SearchContact: 9']);
    expect(count('tile-backup')).toBe(0);
  });

  it('computes the duplicates once per new phone list, not on other changes', async () => {
    const { store } = renderTabs();
    await act(async () => {});
    act(() => {
      store.dispatch(onGetContacts(phone));
    });
    // Compared by difference, since filling the phone list has already called the function.
    const calls = getDuplicateGroups.mock.calls.length;
    act(() => {
      store.dispatch(setDico('fr'));
      store.dispatch(onGetDriverContacts(phone));
    });
    expect(screen.getByText('Contacts du téléphone')).toBeTruthy();
    expect(getDuplicateGroups.mock.calls.length).toBe(calls);
    act(() => {
      // Contacts 1 and 2 remain, a single pair, so one more call and a count of 1.
      store.dispatch(onGetContacts(phone.slice(0, 2)));
    });
    expect(getDuplicateGroups.mock.calls.length).toBe(calls + 1);
    expect(count('tile-duplicates')).toBe(1);
  });
});
