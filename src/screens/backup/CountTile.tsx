import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppButton, LayoutMetrics, Palette, TextBold } from '../../ui';

export type CountTileTexts = {
  /** Under the count. */
  label: string;
  /** In place of the count when it is zero. */
  emptyText: string;
  /** Beside the spinner while the lists it counts are loading. */
  loadingText: string;
  /** The retry button under an error. */
  retryText: string;
};

export type CountTileProps = {
  /** null while the lists it counts are still loading. */
  count: number | null;
  /** Why the count cannot be had, shown with a retry in its place; null when it can. */
  error: string | null;
  texts: CountTileTexts;
  /** A tap on the count; the empty tile cannot be tapped. */
  onPress(): void;
  onRetry(): void;
  testID: string;
};

const TILE_HEIGHT = Math.round(LayoutMetrics.window.width * 0.5);

/** The orange block at the top of a main tab: how many contacts wait, that none do, or why it cannot tell. */
export function CountTile({ count, error, texts, onPress, onRetry, testID }: CountTileProps) {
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
      {error !== null ? (
        <View testID={`${testID}-error`} style={{ alignItems: 'center', gap: 16 }}>
          <TextBold accessibilityRole="alert" style={{ textAlign: 'center', fontSize: 16 }}>
            {error}
          </TextBold>
          <AppButton
            variant="pill"
            testID={`${testID}-retry`}
            title={texts.retryText}
            onPress={onRetry}
          />
        </View>
      ) : count === null ? (
        <View testID={`${testID}-loading`} style={{ alignItems: 'center', gap: 12 }}>
          <ActivityIndicator color={Palette.textColor} />
          <TextBold style={{ fontSize: 16 }}>{texts.loadingText}</TextBold>
        </View>
      ) : count > 0 ? (
        <Pressable
          testID={`${testID}-count`}
          accessibilityRole="button"
          accessibilityLabel={`${count} ${texts.label}`}
          onPress={onPress}
          style={{ alignItems: 'center' }}
        >
          <TextBold style={{ fontSize: 60 }}>{count}</TextBold>
          <TextBold style={{ fontSize: 12 }}>{texts.label}</TextBold>
        </Pressable>
      ) : (
        <TextBold
          testID={`${testID}-empty`}
          style={{ width: '70%', textAlign: 'center', letterSpacing: 2, fontSize: 16 }}
        >
          {texts.emptyText}
        </TextBold>
      )}
    </View>
  );
}
