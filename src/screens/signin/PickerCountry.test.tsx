/*
 * Drives the picker as a user would, through its test IDs, with a store that holds only the
 * language. Each test calls showPicker first, since open, search and lines all read the global
 * screen that it renders. The returned onSelect mock shows what the picker reports to its parent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore, setDico } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { PickerCountry } from './PickerCountry';

async function showPicker(country: { cca2: string; callingCode: string[] } | null, code = 'en') {
  const store = createAppStore();
  store.dispatch(setDico(code as 'en'));
  const onSelect = jest.fn();
  renderWithStore(<PickerCountry country={country} onSelect={onSelect} />, store);
  // The icon font loads asynchronously.
  await act(async () => undefined);
  return onSelect;
}

const open = () => fireEvent.press(screen.getByTestId('picker-country-open'));
const search = (query: string) =>
  fireEvent.changeText(screen.getByTestId('picker-country-search'), query);
/**
 * Two capital letters at the end keep picker-country-open, -search, -list and -close out of the
 * result. Only rendered rows are seen, and FlatList starts with 20, so compare exact results on
 * narrowed lists.
 */
const lines = () =>
  screen.queryAllByTestId(/^picker-country-[A-Z]{2}$/).map((line) => line.props.testID.slice(-2));

describe('PickerCountry', () => {
  it.each([
    [
      'the given country',
      { cca2: 'US', callingCode: ['1'] },
      '🇺🇸',
      'United States of America',
      '+1',
    ],
    ['Senegal when given none', null, '🇸🇳', 'Senegal', '+221'],
  ])(
    'shows %s with its emoji flag, name and calling code',
    async (_case, country, flag, name, code) => {
      await showPicker(country);
      for (const shown of [flag, name, code]) expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('finds a country ignoring accents and case, and reports the choice', async () => {
    const onSelect = await showPicker(null, 'fr');
    open();
    expect(screen.getByText('Choisissez un pays')).toBeTruthy();
    search('SENEG');
    expect(lines()).toEqual(['SN']);
    // Folds to "etats unis", hyphen included; toContain leaves room for other names holding the
    // same words.
    search('etats-unis');
    expect(lines()).toContain('US');
    search('221');
    fireEvent.press(screen.getByTestId('picker-country-SN'));
    // The match is exact, so the name, flag and folded fields of the list line must not leak into
    // the reported record.
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'SN', callingCode: ['221'] });
    expect(screen.queryByTestId('picker-country-list')).toBeNull();
  });

  it('says so when nothing matches, and closes without a choice', async () => {
    const onSelect = await showPicker(null);
    open();
    search('atlantis');
    expect(lines()).toEqual([]);
    expect(screen.getByText('no result')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('picker-country-close')));
    expect(screen.queryByTestId('picker-country-list')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
