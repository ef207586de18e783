// The country chooser of the sign-in screen: flag, name and calling code in an input card; the
// name opens a searchable list of every region the phone-number checks know.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import type { AppState } from '../../state';
import { InputForm, Palette, TextBold, TouchTarget } from '../../ui';
import { COUNTRIES, countryFlag, countryRecord, type CountryRecord } from './countries';
import { countryName } from './countryNames';
import { countryLines, filterCountries, type CountryLine } from './countrySearch';

/** Shown when the picker is given no country. */
const DEFAULT_CCA2 = 'SN';

export type PickerCountryProps = {
  /**
   * Null and undefined are treated alike: both show the default country.
   */
  country?: CountryRecord | null;
  onSelect: (country: CountryRecord) => void;
};

/**
 * Keeps no choice of its own, only whether the list is open. The shown country comes from the
 * prop, so a pick becomes visible once the parent passes it back.
 */
export function PickerCountry({ country, onSelect }: PickerCountryProps) {
  const language = useSelector((state: AppState) => state.dico);
  const [open, setOpen] = useState(false);
  const cca2 = country?.cca2 ?? DEFAULT_CCA2;
  // The table is consulted only when no country was given: null leads to "SN", whose record gives
  // "221", shown as +221. A given country is used as it is, and if its code list is empty the
  // result is undefined and the code is left out of the card.
  const callingCode = (country ?? countryRecord(cca2))?.callingCode?.[0];
  const name = countryName(cca2, language);

  // The list is mounted only while open, so the names are not built for a closed picker and each
  // opening starts with an empty search.
  return (
    <InputForm style={styles.card} testID="picker-country">
      <Text style={styles.flag}>{countryFlag(cca2)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text('CHOOSE_COUNTRY', language)}: ${name}`}
        onPress={() => setOpen(true)}
        style={styles.nameButton}
        testID="picker-country-open"
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {callingCode !== undefined && <Text style={styles.callingCode}>+{callingCode}</Text>}
      <AntDesign name="caret-down" size={12} color={Palette.inkPale} />
      {open && (
        <CountryList
          language={language}
          onClose={() => setOpen(false)}
          onSelect={(chosen) => {
            setOpen(false);
            // Hands over a fresh record with a copied code array, reduced to the two fields of
            // CountryRecord, so the parent shares no array with the list's lines and a change on
            // one side cannot reach the other.
            onSelect({ cca2: chosen.cca2, callingCode: [...chosen.callingCode] });
          }}
        />
      )}
    </InputForm>
  );
}

/**
 * Works in two steps: the lines for the current language are built first, then narrowed by the
 * search text. It closes nothing itself; a pick or a cancel is reported and the parent unmounts
 * it.
 */
function CountryList({
  language,
  onClose,
  onSelect,
}: {
  language: unknown;
  onClose: () => void;
  onSelect: (line: CountryLine) => void;
}) {
  const [query, setQuery] = useState('');
  // COUNTRIES is a module constant, so the language is the only thing that can make the lines
  // stale.
  const lines = useMemo(() => countryLines(COUNTRIES, language), [language]);
  // Typing repeats just this filter, not the building of the lines above. If nothing matches,
  // FlatList shows its empty text.
  const shown = useMemo(() => filterCountries(lines, query), [lines, query]);
  // `visible` is constant because mounting already decides whether the list shows. On Android the
  // back button arrives through onRequestClose and acts like cancel. The search field takes focus
  // at once, so the rows need keyboardShouldPersistTaps: without it the first tap would only hide
  // the keyboard. The region code serves as row key, one per region.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.list} testID="picker-country-list">
        <View style={styles.listHeader}>
          <TextBold style={styles.listTitle} accessibilityRole="header">
            {text('CHOOSE_COUNTRY', language)}
          </TextBold>
          <TouchTarget onPress={onClose} testID="picker-country-close" style={styles.closeTarget}>
            <Text style={styles.close}>{text('CANCEL', language)}</Text>
          </TouchTarget>
        </View>
        <View style={styles.search}>
          <Feather name="search" size={18} color={Palette.inkGrey} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={text('SEARCH', language)}
            placeholderTextColor={Palette.inkGrey}
            accessibilityLabel={text('SEARCH', language)}
            autoFocus
            autoCorrect={false}
            style={styles.searchInput}
            testID="picker-country-search"
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(line) => line.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={
            <Text style={styles.empty}>{text('NO_CONTACT_FOUND', language)}</Text>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onSelect(item)}
              style={styles.line}
              testID={`picker-country-${item.cca2}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.lineName}>{item.name}</Text>
              <Text style={styles.lineCode}>+{item.callingCode[0]}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * `flag` is used by the card and by the rows, so a change shows in both. In `closeTarget` the
 * margin of -12 cancels the padding of 12: with the header's padding of 16 the word still ends 16
 * from the edge, while the touch area reaches 12 further out.
 */
const styles = StyleSheet.create({
  card: { height: 50, paddingHorizontal: 15, marginVertical: 12 },
  flag: { fontSize: 22, marginRight: 8 },
  nameButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  name: { color: Palette.inkInput, fontSize: 14 },
  callingCode: { color: Palette.inkInput, fontSize: 14, marginHorizontal: 8 },
  list: { flex: 1, backgroundColor: Palette.textColor },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.app,
    paddingHorizontal: 16,
    height: 56,
  },
  listTitle: { fontSize: 16 },
  close: { color: Palette.textColor, fontSize: 15 },
  closeTarget: { paddingHorizontal: 12, marginRight: -12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 25,
    backgroundColor: Palette.field,
  },
  searchInput: { flex: 1, height: 48, marginLeft: 8, color: Palette.inkSoft, fontSize: 15 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleMedium,
  },
  lineName: { flex: 1, color: Palette.inkStrong, fontSize: 15 },
  lineCode: { color: Palette.inkGrey, fontSize: 14 },
  empty: { textAlign: 'center', color: Palette.inkGrey, margin: 24 },
});
