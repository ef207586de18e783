/*
 * Renders the contact search screen on a real store and checks its filtering, its rows and its
 * text and call buttons. Links and dialogs go to fakes that record what they were asked, while the
 * filter stays real inside a mock that counts its calls. Each test starts from open() and then
 * lets an empty async act settle the work begun on mounting. Timers are fake throughout, and the
 * fakes are reset before each test because they are shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ContactRecord } from '../../contacts';
import { fakeDialogs } from '../../platform/testing/fakeDialogs';
import { fakeLinks } from '../../platform/testing/fakeLinks';
import { createAppStore, onGetDriverContacts, setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import * as search from './filterContacts';
import { SearchContact, type SearchContactProps } from './SearchContact';

// Jest hoists these calls above the imports, so the screen already loads with the fakes. The
// factories use requireActual because they run before the imported names are ready.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/testing/fakeLinks'));
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/testing/fakeDialogs'));
// The wrapper calls the real filter, so results are true and only the number of calls is observed;
// the spread keeps the module's other exports.
jest.mock('./filterContacts', () => {
  const actual = jest.requireActual('./filterContacts');
  return { ...actual, filterContacts: jest.fn(actual.filterContacts) };
});

const entry = (number: string) => ({
  number,
  digits: '',
  label: 'mobile',
  countryCode: '',
  isPrimary: false,
});

/**
 * Each card stands for a case: two names containing "ann", a second number, no name, a number with
 * a character that needs encoding, no number, and an e-mail address alone. The tests assert the
 * total of 7 and the matches per query, so a new card changes those counts.
 */
const book: ContactRecord[] = [
  { id: '1', name: 'Joanna Diop', phoneNumbers: [entry('+221 77 123 45 67')] },
  { id: '2', name: 'Ann', phoneNumbers: [entry('70 000 00 01')] },
  { id: '3', name: 'Moussa', phoneNumbers: [entry('+33 6 11 22 33 44'), entry('+1 202 555 0199')] },
  { id: '4', phoneNumbers: [entry('+44 7700 900123')] },
  { id: '5', name: 'Balance', phoneNumbers: [entry('*123#')] },
  { id: '6', name: 'No number' },
  { id: '7', emails: [{ email: 'mail.only@example.sn', label: 'home', isPrimary: false }] },
];

/** Opened on the cloud list, which the store keeps in the order it is given. */
function open(contacts: ContactRecord[] = book) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: { list: 'cloud' } },
  } as unknown as SearchContactProps;
  const store = createAppStore();
  store.dispatch(onGetDriverContacts(contacts));
  const rendered = renderWithStore(<SearchContact {...props} />, store);
  // The labels the tests look up are English, so the language is set here; act applies the redraw
  // it causes before the test goes on.
  act(() => {
    rendered.store.dispatch(setDico('en'));
  });
  return { ...rendered, navigation };
}

/**
 * The raw child, compared with toBe against a number: a count rendered as a string would fail.
 */
const count = () => screen.getByTestId('search-count').props.children;
/**
 * Sets the whole text of the field at once; it does not add to what was typed before.
 */
const type = (value: string) => fireEvent.changeText(screen.getByLabelText('Search...'), value);

beforeEach(() => {
  // The list renders its later batches on timers: run them inside act.
  jest.useFakeTimers();
  fakeLinks.reset();
  fakeDialogs.reset();
});
afterEach(() => {
  // Timers still pending are run before real ones return, inside act because they may update the
  // list. Only those already queued run, so a timer that sets another cannot loop here.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('SearchContact', () => {
  it('narrows the list on the trimmed query without case, and the cross brings it back', async () => {
    const { navigation } = open();
    await act(async () => {});
    expect(count()).toBe(7);
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();

    type('  ANN ');
    // Trimmed and lowercased the query is "ann", which is in Ann and also inside Joanna.
    expect(count()).toBe(2);
    expect(screen.getByText('Joanna Diop')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.queryByText('Moussa')).toBeNull();

    type('zzz');
    expect(count()).toBe(0);
    expect(screen.getByText('no result')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear'));
    expect(count()).toBe(7);
    expect(screen.queryByText('no result')).toBeNull();

    // Spaces only: the whole list, the cross, and no "no result".
    type('   ');
    expect(count()).toBe(7);
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(screen.queryByText('no result')).toBeNull();

    type('');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the name and first number, and the number alone without a name', async () => {
    open();
    await act(async () => {});
    expect(screen.getByText('+221 77 123 45 67')).toBeTruthy();
    expect(screen.getByText('+44 7700 900123')).toBeTruthy();
    expect(screen.queryByText('+1 202 555 0199')).toBeNull();
    const rows = screen.getAllByTestId('contact-row');
    // The style may be nested arrays, so it is searched as JSON text. The check on the last row
    // needs the whole book mounted: otherwise the last mounted row would not be the end of the
    // list.
    const separated = (row: (typeof rows)[number]) =>
      JSON.stringify(row.props.style).includes('borderBottomWidth');
    expect(rows.slice(0, -1).every(separated)).toBe(true);
    expect(separated(rows[rows.length - 1])).toBe(false);
  });

  it('texts and calls with the number encoded, and offers neither without a number', async () => {
    open();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('sms Balance')));
    await act(async () => fireEvent.press(screen.getByLabelText('call Balance')));
    await act(async () => fireEvent.press(screen.getByLabelText('sms Joanna Diop')));
    // In press order. The # becomes %23, since left bare it would begin a URL fragment; + becomes
    // %2B and a space %20, while * stays as it is.
    expect(fakeLinks.opened()).toEqual([
      'sms:*123%23',
      'tel:*123%23',
      'sms:%2B221%2077%20123%2045%2067',
    ]);
    for (const who of ['No number', 'mail.only@example.sn']) {
      expect(screen.queryByLabelText(`sms ${who}`)).toBeNull();
      expect(screen.queryByLabelText(`call ${who}`)).toBeNull();
    }
    // A card with only an e-mail address shows it, and is found by it.
    expect(screen.getByText('mail.only@example.sn')).toBeTruthy();
    type('MAIL.only');
    await act(async () => {});
    expect(count()).toBe(1);
    expect(fakeDialogs.shown()).toEqual([]);
  });

  it('ignores a messaging app that cannot be opened', async () => {
    fakeLinks.failWith(new Error('no messaging app'));
    open();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('sms Ann')));
    // The attempt is recorded although it failed, and the full count afterwards shows that the
    // screen is still working.
    expect(fakeLinks.opened()).toEqual(['sms:70%20000%2000%2001']);
    expect(count()).toBe(7);
  });

  it('mounts a few screens of a large list and filters once per query, not per drawing', async () => {
    const large = Array.from({ length: 10_000 }, (_, i) => ({
      id: String(i),
      name: `Contact ${i}`,
      phoneNumbers: [entry(`77 ${String(i).padStart(7, '0')}`)],
    }));
    const { store } = open(large);
    await act(async () => {});
    act(() => {
      jest.runAllTimers();
    });
    expect(count()).toBe(10_000);
    // Even with all timers run, the list must stay windowed rather than mount a row for each of
    // the 10,000 contacts.
    expect(screen.getAllByTestId('contact-row').length).toBeLessThanOrEqual(45);

    const filter = search.filterContacts as jest.Mock;
    type('contact 99');
    // Taken after the first query has been filtered. The trailing space and the language change
    // below both redraw or retype without changing the trimmed query, so the number must not grow.
    const calls = filter.mock.calls.length;
    // Contact 99 gives 1, 990 to 999 give 10, and 9900 to 9999 give 100: 111 in all.
    expect(count()).toBe(111);
    type('contact 99 '); // the same query
    act(() => {
      store.dispatch(setDico('fr'));
    });
    expect(screen.getByPlaceholderText('Rechercher...')).toBeTruthy();
    expect(filter.mock.calls.length).toBe(calls);
  });
});
