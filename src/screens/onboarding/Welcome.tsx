/*
 * Shows the language picker and one button that continues in the chosen language. The texts are
 * looked up with the language code held in the store, so a change of that code redraws the screen
 * in the new language. The button reads the store's first-launch flag to choose the next route,
 * and replaces this screen with it, so going back does not return here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import type { AppState } from '../../state';
import { AppButton, FontFamily, Palette, ScreenContainer, TextBold } from '../../ui';
import { usePressOnce } from '../pressGuards';
import type { RootStackParamList } from '../routes';
import { PickerLang } from './PickerLang';

/** Where the user picks the app's language before going on to the intro or the sign-in. */
export function Welcome() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Welcome'>>();
  const code = useSelector((state: AppState) => state.dico);
  const firstLaunch = useSelector((state: AppState) => state.phase.firstLaunch);

  // Only a flag that is exactly true leads to the intro; false or a value not yet set goes to the
  // sign-in. The guard lets one press through, so a double tap cannot replace the route twice.
  const login = usePressOnce(() =>
    firstLaunch === true ? navigation.replace('Intro') : navigation.replace('Login'),
  );

  const title = text('CONTINUE', code);
  return (
    <ScreenContainer testID="Welcome-screen">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <TextBold accessibilityRole="header" style={{ fontSize: 28, textAlign: 'center' }}>
          {text('CHOOSE_LANG', code)}
        </TextBold>
        <View style={{ marginVertical: 30 }}>
          <PickerLang />
        </View>
        <AppButton
          variant="pill"
          testID="welcome-continue"
          accessibilityLabel={title}
          onPress={login}
          icon={
            <>
              <TextBold style={{ fontFamily: FontFamily.bold, fontSize: 16, marginRight: 8 }}>
                {title}
              </TextBold>
              <Feather name="arrow-right" size={20} color={Palette.textColor} />
            </>
          }
        />
      </View>
    </ScreenContainer>
  );
}
