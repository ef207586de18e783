import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CONTACT_ROW_HEIGHT } from './Contact';

// The row's position is its key, and every row has the same height, so the list lays out only
// the rows near the window however long it is.
const keyOf = (_: unknown, index: number) => String(index);
const layoutOf = (_: unknown, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

export type ContactListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** What else the rows draw from (the duplicates' ticks). */
  extraData?: unknown;
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
};

/** The list of contact rows that the search and the duplicates screens share: fixed-height rows. */
export function ContactList<T>({ data, ...props }: ContactListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={15}
      maxToRenderPerBatch={30}
      windowSize={5}
      {...props}
    />
  );
}
