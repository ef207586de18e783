import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { text } from '../../i18n';
import { FirstLunch } from '../../services/firstLunch';
import { signedInUid, type AppState } from '../../state';
import { BaseButton, FontFamily, outlinePill, Palette, ScreenContainer, TextBold } from '../../ui';
import { usePressOnce } from '../pressGuards';
import type { RootStackParamList } from '../routes';
import { PickerLang } from './PickerLang';

/** Where the user picks the app's language before going on to the intro or the sign-in. */
export function Welcome() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Welcome'>>();
  const code = useSelector((state: AppState) => state.dico);
  const store = useStore<AppState>();
  // Fixed when the screen is created.
  const [userLoggedIn] = useState(() => signedInUid(store.getState().user) !== undefined);
  // Until the flag is read, continue leads to the sign-in as after a first launch.
  const [firstLunch, setFirstLunch] = useState<unknown>(null);
  useEffect(() => {
    let shown = true;
    void FirstLunch.get().then((flag) => shown && setFirstLunch(flag));
    return () => {
      shown = false;
    };
  }, []);

  const login = usePressOnce(() =>
    firstLunch === true
      ? navigation.replace('Intro', { userLoggedIn })
      : navigation.replace('Login'),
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
        <BaseButton
          testID="welcome-continue"
          accessibilityLabel={title}
          onPress={login}
          buttonStyle={outlinePill}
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
