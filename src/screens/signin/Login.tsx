// The sign-in screen: a phone number confirmed by an SMS code, or a Google account. After a
// successful sign-in the screen does nothing more: the account report rebuilds the navigation.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { firebaseConfig } from '../../config';
import { text } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import * as GoogleSignIn from '../../platform/googleSignIn';
import {
  RECAPTCHA_LOAD_FAILED,
  RecaptchaVerifier,
  type AppVerifier,
} from '../../platform/recaptcha';
import { logFailure } from '../../log';
import { SignIn } from '../../services/signIn';
import type { AppState } from '../../state';
import {
  AppButton,
  AppInput,
  FontFamily,
  LayoutMetrics,
  LoadingScreen,
  OfflineBanner,
  OfflineNote,
  Palette,
  ScreenContainer,
  TextBold,
} from '../../ui';
import type { RootStackParamList } from '../routes';
import type { CountryRecord } from './countries';
import { defaultCountry } from './defaultCountry';
import { checkPhoneNumber, splitTypedNumber } from './phoneNumberCheck';
import { PickerCountry } from './PickerCountry';
import { RecaptchaNotice } from './RecaptchaNotice';
import { recaptchaLanguage } from './recaptchaLanguage';

/** Shown as it stands in every language. */
export const PLAY_SERVICES_MESSAGE = 'please update your google play service';

/**
 * A promise can reject with something that is not an Error, so both shapes are turned into text:
 * an Error gives its message, anything else goes through String(), so a rejection with 42 gives
 * "42".
 */
const failureMessage = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Holds the state of both sign-in ways. What the render shows lives in state; the flags that block
 * a second start live in refs, because a ref changes at once while a state change is seen only by
 * the next render. Handlers that resume after an await check `mounted` before they touch state.
 */
export function Login() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Login'>>();
  const connected = useSelector((state: AppState) => state.connection.connected);
  const language = useSelector((state: AppState) => state.dico);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<CountryRecord>(defaultCountry);
  // One message slot for both ways: a refused phone number and a failed Google sign-in both appear
  // under the phone field.
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [firebaseLogin, setFirebaseLogin] = useState(false);
  // Null until RecaptchaVerifier has mounted, and null again while the loading screen replaces the
  // form, so it is read at the moment of use and never kept in a variable across renders.
  const recaptchaVerifier = useRef<AppVerifier | null>(null);
  // Answers that arrive once the screen is gone change nothing.
  const mounted = useRef(true);
  // Guards login() against a second start. `loading` alone would not do: two quick submits can
  // both run before the render that disables the button.
  const codeRequested = useRef(false);
  const googleRunning = useRef(false);

  useEffect(() => {
    // Set again on every setup, not just by the initial value: React's development strict mode can
    // run the cleanup and then the effect again on the same refs, which would otherwise leave this
    // false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A connection state that is not yet known counts as offline: undefined, null and false all give
  // true here, and only a definite true enables the buttons.
  const offline = connected !== true;

  // A number typed or pasted with its own "+" and calling code chooses its country. An error
  // under the field was about the number as it was: it goes with any change of the number.
  const onPhoneChange = (value: string) => {
    setError(undefined);
    const typed = splitTypedNumber(value);
    // Null means the text names no country of its own, so it is kept as typed and the chosen
    // country stays.
    if (typed === null) return setPhone(value);
    // Country and phone change in the same handler, so React renders them together and the calling
    // code never shows beside a number that still carries it.
    setCountry(typed.country);
    setPhone(typed.phone);
  };
  const onCountryChange = (chosen: CountryRecord) => {
    setError(undefined);
    setCountry(chosen);
  };

  // Started by the send button and by the keyboard's send key. The key ignores the button's
  // disabled state, so the offline and already-running checks have to be made here too.
  const login = async () => {
    if (offline || codeRequested.current) return;
    // Checked before the flag is taken, so the early return for a bad number has nothing to
    // release.
    const checked = checkPhoneNumber(country, phone);
    if (!checked.ok) {
      setError(text('IN_PHON_MESSAGE', language));
      return;
    }
    // Must be set before the first await: up to there the function runs without a break, so a
    // second call finds the flag already up.
    codeRequested.current = true;
    setLoading(true);
    setError(undefined);
    try {
      const verifier = recaptchaVerifier.current;
      // Thrown inside the try so that a missing verifier takes the same way as a failed request: a
      // dialog with the message, then the flag and the spinner released.
      if (verifier === null) throw new Error(RECAPTCHA_LOAD_FAILED);
      const verificationId = await SignIn.requestCode(checked.number, verifier);
      // The screen stays mounted when another one is pushed over it, so mounted alone is not
      // enough: without the focus check a late answer would push the code screen on top of
      // whatever the user has opened since.
      if (mounted.current && navigation.isFocused())
        navigation.push('ConfirmNumber', { phone: checked.display, verificationId });
    } catch (failure) {
      if (mounted.current) showMessage('', `Error: ${failureMessage(failure)}`);
    } finally {
      // The ref is released whatever the outcome, so a failed request can be tried again; the
      // state is only touched while the screen exists.
      codeRequested.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // Runs in a fixed order: Play services check, Google sign-out, Google sign-in, then the tokens
  // go to Firebase. The first two have their own try blocks, so their failures do not end in the
  // outer catch and its field error.
  const loginWithGoogle = async () => {
    // A second tap while one sign-in runs would fail and show its error over the first.
    if (offline || googleRunning.current) return;
    googleRunning.current = true;
    // Tells the finally block who releases `googleRunning`: this function while false, the
    // Firebase callbacks once true.
    let handedToFirebase = false;
    try {
      let available: boolean;
      try {
        available = await GoogleSignIn.hasPlayServices();
      } catch {
        // A check that throws is treated like the answer "not available" and leads to the same
        // message.
        available = false;
      }
      if (!available) {
        showMessage('', PLAY_SERVICES_MESSAGE);
        return;
      }
      try {
        await GoogleSignIn.signOut();
      } catch {
        // Not signed in to Google yet, or the sign-out failed: the sign-in goes on.
      }
      const result = await GoogleSignIn.signIn();
      // Any other result ends the attempt without a message; the finally block still runs and lets
      // the user tap again.
      if (result.type !== 'success') return;
      // Swaps the form for the loading screen. The typed phone and country survive, since they are
      // state of Login and not of the form.
      setFirebaseLogin(true);
      handedToFirebase = true;
      // Not awaited, so the finally block below runs while Firebase is still working. That is why
      // the flag must stay held through `handedToFirebase`.
      SignIn.signInWithGoogleTokens(result.user.idToken, result.user.accessToken).then(
        () => {
          if (mounted.current) setFirebaseLogin(false);
        },
        (failure: unknown) => {
          logFailure('error', failure);
          // Released before the mounted check; the log entry above is likewise written even when
          // the screen has gone.
          googleRunning.current = false;
          if (!mounted.current) return;
          setFirebaseLogin(false);
          setError(text('IN_GOOGLE', language));
        },
      );
    } catch {
      if (mounted.current) {
        setFirebaseLogin(false);
        setError(text('IN_GOOGLE', language));
      }
    } finally {
      if (!handedToFirebase) googleRunning.current = false;
    }
  };

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (firebaseLogin) return <LoadingScreen />;

  return (
    <ScreenContainer testID="login-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <RecaptchaVerifier
            ref={recaptchaVerifier}
            firebaseConfig={firebaseConfig}
            attemptInvisibleVerification
            languageCode={recaptchaLanguage(language)}
          />
          <View style={styles.form}>
            <TextBold accessibilityRole="header" style={styles.title}>
              {text('LOGON_WITH_MY_PHONE', language)}
            </TextBold>
            <PickerCountry country={country} onSelect={onCountryChange} />
            <AppInput
              testID="login-phone"
              label={text('PHONE_NUMBER', language)}
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="send"
              onSubmitEditing={() => void login()}
              value={phone}
              onChange={onPhoneChange}
              error={error}
              errorStyle={styles.error}
              leftIcon={
                <View style={styles.prefix}>
                  <Feather name="phone" size={18} color={Palette.app} />
                  <Text style={styles.callingCode}>+{country.callingCode?.[0] ?? ''}</Text>
                </View>
              }
            />
            <AppButton
              variant="pill"
              testID="login-send-code"
              title={text('SEND_CODE', language)}
              onPress={() => void login()}
              loading={loading}
              disabled={loading || offline}
              containerStyle={styles.sendContainer}
              titleStyle={styles.sendTitle}
            />
            {offline && <OfflineNote testID="login-send-code-offline" />}
          </View>
          <View style={styles.rule} />
          <TextBold style={styles.title}>{text('OR', language)}</TextBold>
          <AppButton
            variant="plain"
            testID="login-google"
            title={text('LOGIN_WITH_GOOLE', language)}
            onPress={() => void loginWithGoogle()}
            disabled={offline}
            icon={<AntDesign name="google" size={20} color={Palette.app} style={styles.icon} />}
            containerStyle={styles.googleContainer}
            buttonStyle={styles.googleButton}
            titleStyle={styles.googleTitle}
          />
          {offline && <OfflineNote testID="login-google-offline" />}
          <View style={styles.spacer} />
          <RecaptchaNotice language={language} />
        </View>
      </ScrollView>
      <OfflineBanner connected={connected} style={styles.banner} />
    </ScreenContainer>
  );
}

/**
 * The column is at least as tall as the layout window and `spacer` takes the free height, which
 * pushes the reCAPTCHA notice to the bottom on tall screens. The banner is positioned absolutely,
 * so its appearance does not shift the form.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { minHeight: LayoutMetrics.window.minHeight, paddingTop: 60 },
  form: { paddingHorizontal: 20 },
  title: { fontSize: 18, textAlign: 'center', marginVertical: 12 },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  callingCode: { color: Palette.ink, fontWeight: 'bold', marginLeft: 6, fontSize: 14 },
  error: { color: Palette.ink, fontSize: 14 },
  sendContainer: { alignItems: 'center', marginTop: 20, marginBottom: 8 },
  sendTitle: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.textColor, marginTop: 12 },
  googleContainer: { alignItems: 'center', marginVertical: 12 },
  googleButton: { width: '80%', height: 50, borderRadius: 25, backgroundColor: Palette.textColor },
  googleTitle: { fontFamily: FontFamily.bold, fontWeight: 'bold', color: Palette.app },
  icon: { marginRight: 10 },
  spacer: { flex: 1, minHeight: 24 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
