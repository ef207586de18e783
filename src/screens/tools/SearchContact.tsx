import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { ContactRecord } from '../../contacts';
import { text } from '../../i18n';
import { selectNamedList, type AppState } from '../../state';
import { Palette, ScreenContainer, TextBold, TextRegular, TouchTarget } from '../../ui';
import type { RootStackParamList } from '../routes';
import { Contact } from './Contact';
import { ContactList } from './ContactList';
import { filterContacts, searchIndex, searchQuery } from './filterContacts';

export type SearchContactProps = StackScreenProps<RootStackParamList, 'SearchContact'>;

const EMPTY: ContactRecord[] = [];

/** The contact list handed over by the opening screen, with its search field. */
export function SearchContact({ navigation, route }: SearchContactProps) {
  const store = useStore<AppState>();
  // The list as it stands when the screen opens: a reload meanwhile does not move the rows.
  const [contacts] = useState(() =>
    route.params?.list === undefined
      ? EMPTY
      : (selectNamedList(store.getState(), route.params.list) as ContactRecord[]),
  );
  const code = useSelector((state: AppState) => state.dico);
  const [search, setSearch] = useState('');
  const query = searchQuery(search);
  // The lower-cased texts once per list; the filter once per query, not once per drawing.
  const index = useMemo(() => searchIndex(contacts), [contacts]);
  const shown = useMemo(() => filterContacts(contacts, index, query), [contacts, index, query]);
  const lastIndex = shown.length - 1;

  const renderItem = useCallback<ListRenderItem<ContactRecord>>(
    ({ item, index: position }) => <Contact item={item} isLast={position === lastIndex} />,
    [lastIndex],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ScreenContainer bg={false} testID="SearchContact">
      <View style={styles.searchBar}>
        {search === '' ? (
          <TouchTarget accessibilityLabel="Back" drawnSize={26} onPress={goBack}>
            <Feather name="arrow-left-circle" size={26} color={Palette.inkQuiet} />
          </TouchTarget>
        ) : (
          <TouchTarget accessibilityLabel="Clear" drawnSize={26} onPress={() => setSearch('')}>
            <AntDesign name="close" size={24} color={Palette.inkQuiet} />
          </TouchTarget>
        )}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={text('SEARCH', code)}
          placeholderTextColor={Palette.placeholder}
          accessibilityLabel={text('SEARCH', code)}
          autoCorrect={false}
          style={styles.input}
        />
        <TextBold style={styles.count} testID="search-count">
          {shown.length}
        </TextBold>
      </View>
      <ContactList
        data={shown}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          query !== '' ? (
            <TextRegular style={styles.empty}>{text('NO_CONTACT_FOUND', code)}</TextRegular>
          ) : undefined
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
  },
  // The grey line under the bar marks the field; the browser's focus frame is not wanted.
  input: {
    flex: 1,
    height: 48,
    marginHorizontal: 10,
    fontSize: 15,
    color: Palette.inkSoft,
    outlineWidth: 0,
  },
  count: { color: Palette.inkSoft, fontSize: 16 },
  empty: { color: Palette.inkQuiet, textAlign: 'center', marginTop: 30, fontSize: 15 },
});
