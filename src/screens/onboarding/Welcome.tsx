// Placeholder of the welcome screen: its title and the continue button.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { text } from '../../i18n';
import { FirstLunch } from '../../services/firstLunch';
import { signedInUid, type AppState } from '../../state';
import { BaseButton, FontFamily, Palette } from '../../ui';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { RootStackParamList } from '../routes';

export function Welcome() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Welcome'>>();
  const code = useSelector((state: AppState) => state.dico);
  const store = useStore<AppState>();
  // Fixed when the screen is created.
  const [userLoggedIn] = useState(() => signedInUid(store.getState().user) !== undefined);
  const [firstLunch, setFirstLunch] = useState<unknown>(null);
  useEffect(() => {
    void FirstLunch.get().then(setFirstLunch);
  }, []);
  const onContinue = () =>
    firstLunch === true
      ? navigation.replace('Intro', { userLoggedIn })
      : navigation.replace('Login');
  return (
    <PlaceholderScreen titleKey="CHOOSE_LANG" testID="welcome-placeholder">
      <BaseButton
        testID="welcome-continue"
        title={text('CONTINUE', code)}
        onPress={onContinue}
        containerStyle={{ marginTop: 40 }}
        buttonStyle={{
          width: 250,
          height: 56,
          borderRadius: 28,
          borderWidth: 1,
          borderColor: Palette.textColor,
          backgroundColor: 'transparent',
        }}
        titleStyle={{ fontFamily: FontFamily.bold, fontWeight: 'bold' }}
      />
    </PlaceholderScreen>
  );
}
