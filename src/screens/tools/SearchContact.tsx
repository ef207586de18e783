import { AntDesign, Feather } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { ContactRecord } from '../../contacts';
import { text } from '../../i18n';
import type { AppState } from '../../state';
import { ScreenContainer, TextBold, TextRegular, TouchTarget } from '../../ui';
import type { RootStackParamList } from '../routes';
import { Contact, CONTACT_ROW_HEIGHT } from './Contact';
import { filterContacts, searchIndex, searchQuery } from './filterContacts';

export type SearchContactProps = StackScreenProps<RootStackParamList, 'SearchContact'>;

const EMPTY: ContactRecord[] = [];

// The row's position is its key, and every row has the same height.
const keyOf = (_: ContactRecord, index: number) => String(index);
const layoutOf = (_: unknown, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

/** The contact list handed over by the opening screen, with its search field. */
export function SearchContact({ navigation, route }: SearchContactProps) {
  const contacts = Array.isArray(route.params?.contacts) ? route.params.contacts : EMPTY;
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
            <Feather name="arrow-left-circle" size={26} color="#555" />
          </TouchTarget>
        ) : (
          <TouchTarget accessibilityLabel="Clear" drawnSize={26} onPress={() => setSearch('')}>
            <AntDesign name="close" size={24} color="#555" />
          </TouchTarget>
        )}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={text('SEARCH', code)}
          placeholderTextColor="#888"
          accessibilityLabel={text('SEARCH', code)}
          autoCorrect={false}
          style={styles.input}
        />
        <TextBold style={styles.count} testID="search-count">
          {shown.length}
        </TextBold>
      </View>
      <FlatList
        data={shown as ContactRecord[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={15}
        maxToRenderPerBatch={30}
        windowSize={5}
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
    borderBottomColor: '#ccc',
  },
  // The grey line under the bar marks the field; the browser's focus frame is not wanted.
  input: {
    flex: 1,
    height: 48,
    marginHorizontal: 10,
    fontSize: 15,
    color: '#333',
    outlineWidth: 0,
  },
  count: { color: '#333', fontSize: 16 },
  empty: { color: '#555', textAlign: 'center', marginTop: 30, fontSize: 15 },
});
