import { ActivityIndicator, Pressable, View } from 'react-native';

import { LayoutMetrics, Palette, TextBold } from '../../ui';

export type CountTileProps = {
  /** null while the lists it counts are still loading. */
  count: number | null;
  /** Under the count. */
  label: string;
  /** In place of the count when it is zero. */
  emptyText: string;
  /** A tap on the count; the empty tile cannot be tapped. */
  onPress(): void;
  testID: string;
};

const TILE_HEIGHT = Math.round(LayoutMetrics.window.width * 0.5);

/** The orange block at the top of a main tab: how many contacts wait, or that none do. */
export function CountTile({ count, label, emptyText, onPress, testID }: CountTileProps) {
  return (
    <View
      testID={testID}
      style={{
        width: '100%',
        minHeight: TILE_HEIGHT,
        backgroundColor: Palette.app,
        borderRadius: 5,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      {count === null ? (
        <ActivityIndicator testID={`${testID}-loading`} color={Palette.textColor} />
      ) : count > 0 ? (
        <Pressable
          testID={`${testID}-count`}
          accessibilityRole="button"
          accessibilityLabel={`${count} ${label}`}
          onPress={onPress}
          style={{ alignItems: 'center' }}
        >
          <TextBold style={{ fontSize: 60 }}>{count}</TextBold>
          <TextBold style={{ fontSize: 12 }}>{label}</TextBold>
        </Pressable>
      ) : (
        <TextBold
          testID={`${testID}-empty`}
          style={{ width: '70%', textAlign: 'center', letterSpacing: 2, fontSize: 16 }}
        >
          {emptyText}
        </TextBold>
      )}
    </View>
  );
}
