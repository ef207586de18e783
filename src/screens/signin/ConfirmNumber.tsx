// The code confirmation: the user types the SMS code, and the screen signs in with it. After a
// success the screen waits, busy, for the account report to rebuild the navigation.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import { SignIn } from '../../services/signIn';
import type { AppState } from '../../state';
import {
  AppButton,
  AppInput,
  FontFamily,
  LayoutMetrics,
  OfflineBanner,
  ScreenContainer,
  TextBold,
} from '../../ui';
import type { RootStackParamList } from '../routes';

/** The length of the codes that Firebase sends. */
export const CODE_LENGTH = 6;

const isGiven = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function ConfirmNumber() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ConfirmNumber'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ConfirmNumber'>>();
  const phone: unknown = params?.phone;
  const verificationId: unknown = params?.verificationId;
  const complete = isGiven(phone) && isGiven(verificationId);
  const connected = useSelector((state: AppState) => state.connection.connected);
  const language = useSelector((state: AppState) => state.dico);
  const [smsCode, setSmsCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opened without its verification (a stale link, a restored history): nothing to confirm.
  useEffect(() => {
    if (complete) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Login');
  }, [complete, navigation]);

  if (!complete) return <ScreenContainer testID="confirm-screen" />;

  const login = async () => {
    if (connected !== true || busy.current) return;
    busy.current = true;
    setLoading(true);
    setError(undefined);
    try {
      await SignIn.confirmCode(verificationId, smsCode);
      // Stays busy: the spent verification cannot be used again, and the account report is
      // about to replace every screen.
    } catch {
      busy.current = false;
      if (!mounted.current) return;
      setError(text('IN_CODE', language));
      setLoading(false);
    }
  };

  return (
    <ScreenContainer testID="confirm-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {/* The number keeps to one line: its own spaces do not break. */}
          <TextBold style={styles.sentTo}>
            {`${text('DO_SEND', language)} ${phone.replace(/ /g, '\u00a0')}`}
          </TextBold>
          <AppInput
            testID="confirm-code"
            label={text('FILL_CODE', language)}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={() => void login()}
            value={smsCode}
            onChange={setSmsCode}
            error={error}
            errorStyle={styles.error}
            containerStyle={styles.input}
            leftIcon={
              <MaterialIcons
                name="confirmation-number"
                size={20}
                color="#000"
                style={styles.icon}
              />
            }
          />
          <AppButton
            variant="pill"
            testID="confirm-button"
            title={text('CONFIRM', language)}
            onPress={() => void login()}
            loading={loading}
            disabled={loading}
            containerStyle={styles.buttonContainer}
            titleStyle={styles.buttonTitle}
          />
        </View>
      </ScrollView>
      <OfflineBanner connected={connected} style={styles.banner} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { minHeight: LayoutMetrics.window.minHeight, paddingTop: 40, alignItems: 'center' },
  sentTo: { fontSize: 18, textAlign: 'center', width: '70%', marginBottom: 24 },
  input: { alignSelf: 'stretch', marginHorizontal: 20 },
  icon: { opacity: 0.5, marginRight: 8 },
  error: { color: '#000', fontSize: 14 },
  buttonContainer: { alignItems: 'center', marginVertical: 24 },
  buttonTitle: { fontFamily: FontFamily.bold, fontWeight: 'bold', color: '#FFF' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
