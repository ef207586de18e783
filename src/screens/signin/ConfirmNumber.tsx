// The code confirmation: the user types the SMS code, and the screen signs in with it. After a
// success the screen waits, busy, for the account report to rebuild the navigation. A new code
// can be asked for once RESEND_AFTER_MS have passed since the last one was sent.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { firebaseConfig } from '../../config';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import {
  RECAPTCHA_LOAD_FAILED,
  RecaptchaVerifier,
  type AppVerifier,
} from '../../platform/recaptcha';
import { SignIn } from '../../services/signIn';
import type { AppState } from '../../state';
import {
  AppButton,
  AppInput,
  FontFamily,
  LayoutMetrics,
  OfflineBanner,
  OfflineNote,
  Palette,
  ScreenContainer,
  TextBold,
} from '../../ui';
import type { RootStackParamList } from '../routes';
import { numberToSend } from './phoneNumberCheck';
import { recaptchaLanguage } from './recaptchaLanguage';
import { useCountdown } from './useCountdown';

/** The length of the codes that Firebase sends. */
export const CODE_LENGTH = 6;
/** How long after a code was sent the user may ask for another one. */
export const RESEND_AFTER_MS = 30_000;

/** "0:30": the same in every language. */
const clock = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

const failureMessage = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * An empty string counts as missing. The check takes unknown because route types hold at compile
 * time only, and a route can be opened with less than they promise.
 */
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
  // A resent code comes with a verification of its own, which replaces the one handed over.
  const [resentId, setResentId] = useState<string | null>(null);
  const [resending, setResending] = useState(false);
  const { secondsLeft, restart: restartCountdown } = useCountdown(RESEND_AFTER_MS);
  const recaptchaVerifier = useRef<AppVerifier | null>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  const offline = connected !== true;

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
    if (offline || busy.current) return;
    busy.current = true;
    setLoading(true);
    setError(undefined);
    try {
      await SignIn.confirmCode(resentId ?? verificationId, smsCode);
      // Stays busy: the spent verification cannot be used again, and the account report is
      // about to replace every screen.
    } catch {
      busy.current = false;
      if (!mounted.current) return;
      setError(text('IN_CODE', language));
      setLoading(false);
    }
  };

  // Through the same reCAPTCHA check as the first code; the code typed so far was the old one's.
  const resend = async () => {
    if (offline || busy.current || secondsLeft > 0) return;
    busy.current = true;
    setResending(true);
    setError(undefined);
    try {
      const number = numberToSend(phone);
      const verifier = recaptchaVerifier.current;
      if (number === null) throw new Error(text('IN_PHON_MESSAGE', language));
      if (verifier === null) throw new Error(RECAPTCHA_LOAD_FAILED);
      const id = await SignIn.requestCode(number, verifier);
      if (!mounted.current) return;
      setResentId(id);
      setSmsCode('');
      restartCountdown();
    } catch (failure) {
      if (mounted.current) showMessage('', `Error: ${failureMessage(failure)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setResending(false);
    }
  };

  return (
    <ScreenContainer testID="confirm-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <RecaptchaVerifier
            ref={recaptchaVerifier}
            firebaseConfig={firebaseConfig}
            attemptInvisibleVerification
            languageCode={recaptchaLanguage(language)}
          />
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
                color={Palette.ink}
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
            disabled={loading || resending || offline}
            containerStyle={styles.buttonContainer}
            titleStyle={styles.buttonTitle}
          />
          <AppButton
            variant="plain"
            testID="confirm-resend"
            title={
              secondsLeft > 0
                ? `${text('RESEND_CODE', language)} (${clock(secondsLeft)})`
                : text('RESEND_CODE', language)
            }
            accessibilityLabel={text('RESEND_CODE', language)}
            onPress={() => void resend()}
            loading={resending}
            disabled={secondsLeft > 0 || loading || offline}
            buttonStyle={styles.resend}
            titleStyle={styles.resendTitle}
          />
          {offline && <OfflineNote testID="confirm-offline" style={styles.note} />}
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
  error: { color: Palette.ink, fontSize: 14 },
  buttonContainer: { alignItems: 'center', marginTop: 24, marginBottom: 8 },
  buttonTitle: { fontWeight: 'bold' },
  resend: { minHeight: 48, minWidth: 200, paddingHorizontal: 16 },
  resendTitle: {
    fontFamily: FontFamily.bold,
    fontWeight: 'bold',
    color: Palette.textColor,
    textDecorationLine: 'underline',
  },
  note: { marginTop: 8 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
