/*
 * Draws a translated crash message with one button that hands control back through onRestart. It
 * holds no state and reads no store, so it can stand in for a failed startup as well as for a
 * failed screen.
 */
import { View } from 'react-native';

import { isLanguageCode, text, type LanguageCode } from '../i18n';
import { AppButton, ScreenContainer, TextBold, TextRegular } from '../ui';

export type CrashScreenProps = {
  /** The `dico` slice's language; English while none is set yet. */
  code: unknown;
  onRestart: () => void;
};

/** Stands in for the screens after one of them failed to draw. */
export function CrashScreen({ code, onRestart }: CrashScreenProps) {
  // The slice holds an empty object until the startup sets a language, so a failed font load shows
  // English, while 'fr' stays French.
  const language: LanguageCode = isLanguageCode(code) ? code : 'en';
  return (
    <ScreenContainer testID="crash-screen">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <TextBold accessibilityRole="header" style={{ fontSize: 24, textAlign: 'center' }}>
          {text('CRASH_TITLE', language)}
        </TextBold>
        <TextRegular style={{ fontSize: 16, textAlign: 'center', marginTop: 16 }}>
          {text('CRASH_MESSAGE', language)}
        </TextRegular>
        <AppButton
          variant="pill"
          testID="crash-restart"
          title={text('CRASH_RESTART', language)}
          onPress={onRestart}
          containerStyle={{ marginTop: 40 }}
        />
      </View>
    </ScreenContainer>
  );
}
