/*
 * Lays out the shared frame of a tab: a strip fed with the network flag, then a scrolling column
 * that centres the tab's children at 85% of the width. It holds no state of its own, so the
 * spinner and the reload it triggers belong to the caller.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { OfflineBanner, Palette, ScreenContainer } from '../../ui';

export type TabBodyProps = {
  testID: string;
  connected: boolean | null | undefined;
  /** The pull-to-refresh spinner. */
  refreshing: boolean;
  /**
   * Called on a pull. The spinner follows `refreshing` alone, so the caller has to raise that flag
   * here and lower it when the work ends.
   */
  onRefresh(): void;
  children: ReactNode;
};

/** What the two main tabs share: the offline strip over a column that pulls to refresh. */
export function TabBody({ testID, connected, refreshing, onRefresh, children }: TabBodyProps) {
  return (
    <ScreenContainer bg={false} testID={testID}>
      <OfflineBanner connected={connected} />
      <ScrollView
        contentContainerStyle={{ alignItems: 'center', paddingVertical: 25 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Palette.app]}
            tintColor={Palette.app}
          />
        }
      >
        <View style={{ width: '85%', gap: 20 }}>{children}</View>
      </ScrollView>
    </ScreenContainer>
  );
}
