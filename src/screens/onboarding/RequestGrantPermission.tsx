import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { text } from '../../i18n';
import { exitApp } from '../../platform/appExit';
import { requestPermission } from '../../platform/deviceContacts';
import { permissionSettled, type AppDispatch, type AppState } from '../../state';
import {
  AppButton,
  AppLogo,
  LayoutMetrics,
  ScreenContainer,
  TextBold,
  TextRegular,
} from '../../ui';
import { usePressOnce } from '../pressGuards';

/** The request failing counts as a refusal: the app does not run without the permission. */
async function askAgain(): Promise<string> {
  try {
    return await requestPermission();
  } catch {
    return 'denied';
  }
}

/** Stands in the way while the app may not read the contacts; asks again, or closes the app. */
export function RequestGrantPermission() {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);

  // Once only: a second request while the system's dialog is open would answer "not granted".
  const requestPermisssion = usePressOnce(async () => {
    if ((await askAgain()) === 'granted') {
      // The root navigator then offers the screens that the account and the first launch call for.
      dispatch(permissionSettled(true));
    } else {
      exitApp();
    }
  });

  return (
    <ScreenContainer testID="RequestGrantPermission-screen">
      <View style={{ minHeight: LayoutMetrics.window.minHeight, alignItems: 'center' }}>
        <AppLogo size={80} containerStyle={{ marginTop: 100, marginBottom: 40 }} />
        <TextBold accessibilityRole="header" style={{ fontSize: 18, textAlign: 'center' }}>
          {text('REQUEST_AUTH_TITLE', code).toUpperCase()}
        </TextBold>
        <TextRegular style={{ fontSize: 16, textAlign: 'center', width: 250, marginTop: 10 }}>
          {text('REQUEST_AUTH', code)}
        </TextRegular>
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' }}>
        <AppButton
          variant="pill"
          testID="grant-permission"
          title={text('GRANT', code)}
          onPress={requestPermisssion}
          titleStyle={{ fontWeight: 'bold' }}
        />
      </View>
    </ScreenContainer>
  );
}
