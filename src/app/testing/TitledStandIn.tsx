import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { text, type TextKey } from '../../i18n';
import type { AppState } from '../../state';
import { Palette, ScreenContainer, TextBold } from '../../ui';

export type TitledStandInProps = {
  /** The dictionary entry the screen is titled with, shown in the current language. */
  titleKey: TextKey;
  /** Orange (entry screens) or white (working screens). */
  bg?: boolean;
  testID: string;
  children?: ReactNode;
};

/** A plain titled screen that stands in for a real one in the shell's tests. */
export function TitledStandIn({ titleKey, bg = true, testID, children }: TitledStandInProps) {
  const code = useSelector((state: AppState) => state.dico);
  return (
    <ScreenContainer bg={bg} testID={testID}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <TextBold
          accessibilityRole="header"
          style={{ fontSize: 24, textAlign: 'center', color: bg ? Palette.textColor : Palette.app }}
        >
          {text(titleKey, code)}
        </TextBold>
        {children}
      </View>
    </ScreenContainer>
  );
}

/** The two main tabs as titled stand-ins, for `jest.mock` of their modules in the shell's tests. */
export const BackupTab = () => (
  <TitledStandIn titleKey="SAUVGARDE" bg={false} testID="DashboardBackup-stand-in" />
);
export const RestoreTab = () => (
  <TitledStandIn titleKey="RESTORE" bg={false} testID="DashboardRestore-stand-in" />
);
