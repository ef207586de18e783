// The phone's reCAPTCHA check: our own sheet over a web view that loads the check from the
// project's authentication domain and hands its token back. Invisible first when asked: the sheet
// stays out of sight and slides up only when reCAPTCHA shows a full challenge.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { firebaseEmulators } from '../config';
import { Palette } from '../ui/Palette';
import { openURL } from './links';
import {
  RECAPTCHA_CANCELLED,
  RECAPTCHA_LOAD_FAILED,
  type AppVerifier,
  type RecaptchaVerifierProps,
} from './recaptchaApi';
import {
  navigationDecision,
  parseRecaptchaMessage,
  recaptchaBaseUrl,
  recaptchaPageHtml,
} from './recaptchaPage';

export type {
  AppVerifier,
  RecaptchaFirebaseSettings,
  RecaptchaVerifierProps,
} from './recaptchaApi';
export { RECAPTCHA_CANCELLED, RECAPTCHA_LOAD_FAILED } from './recaptchaApi';

/** The token handed over when the Auth emulator is in use: it checks no reCAPTCHA. */
const EMULATOR_TOKEN = 'emulator-recaptcha-token';

/** One check: its own page (kept as one object, so a redraw never reloads it) and the sheet's state. */
type Check = { id: number; challenge: boolean; source: { html: string; baseUrl: string } };
/**
 * The two ends of the promise that verify handed out, kept so that a message from the page, a
 * cancel or an unmount can settle it later.
 */
type Pending = { resolve: (token: string) => void; reject: (error: Error) => void };

/**
 * Counts across all verifiers. The id is the web view's key, so a new check mounts a new web view
 * instead of reusing the page of the one before.
 */
let nextCheckId = 1;

/**
 * Draws nothing until verify is called through the ref. That call stores its promise in pending
 * and sets the check, which mounts the web view; the page's messages then lead to settle, which
 * closes the sheet and answers the promise.
 */
export function RecaptchaVerifier({
  ref,
  firebaseConfig,
  attemptInvisibleVerification = false,
  languageCode,
  title = 'reCAPTCHA',
  cancelLabel = 'Cancel',
  appVerificationDisabledForTesting = firebaseEmulators.auth !== '',
}: RecaptchaVerifierProps & { appVerificationDisabledForTesting?: boolean }) {
  const [check, setCheck] = useState<Check | null>(null);
  // A ref rather than state: changing it needs no redraw, and callbacks made in an earlier render
  // still reach the current promise.
  const pending = useRef<Pending | null>(null);
  // The sheet's offset as a share of the window height: 1 is fully below the edge, 0 is in place.
  const [slide] = useState(() => new Animated.Value(1));
  const challenge = check?.challenge === true;

  // The sheet slides up from the bottom edge when the check needs the user.
  useEffect(() => {
    if (!challenge) {
      // Back to the bottom, so that the next challenge slides up from there again.
      slide.setValue(1);
      return;
    }
    const animation = Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [challenge, slide]);

  // Ends the open check once. The promise is taken out of pending before it is answered, so a
  // second outcome, such as a load error after the token, finds nothing waiting and is ignored.
  const settle = (outcome: { token: string } | { error: string }) => {
    const waiting = pending.current;
    pending.current = null;
    setCheck(null);
    if (!waiting) return;
    if ('token' in outcome) waiting.resolve(outcome.token);
    else waiting.reject(new Error(outcome.error));
  };

  useImperativeHandle(
    ref,
    (): AppVerifier => ({
      type: 'recaptcha',
      verify: () => {
        if (appVerificationDisabledForTesting) return Promise.resolve(EMULATOR_TOKEN);
        // A new check replaces one still open: each page gives one token.
        pending.current?.reject(new Error(RECAPTCHA_CANCELLED));
        // The promise's function runs at once, so pending is filled before the page is mounted and
        // can answer.
        return new Promise<string>((resolve, reject) => {
          pending.current = { resolve, reject };
          // Without the invisible attempt the check starts as a challenge, so the sheet slides up
          // straight away instead of waiting for the page to ask.
          setCheck({
            id: nextCheckId++,
            challenge: !attemptInvisibleVerification,
            source: {
              html: recaptchaPageHtml({
                apiKey: firebaseConfig.apiKey,
                authDomain: firebaseConfig.authDomain,
                invisible: attemptInvisibleVerification,
                languageCode,
              }),
              baseUrl: recaptchaBaseUrl(firebaseConfig.authDomain),
            },
          });
        });
      },
      // Ends the check as a cancel does. With none open it changes nothing.
      _reset: () => {
        pending.current?.reject(new Error(RECAPTCHA_CANCELLED));
        pending.current = null;
        setCheck(null);
      },
    }),
    [
      appVerificationDisabledForTesting,
      attemptInvisibleVerification,
      firebaseConfig.apiKey,
      firebaseConfig.authDomain,
      languageCode,
    ],
  );

  // A screen that goes away ends its check.
  useEffect(
    () => () => {
      // Read at unmount, so it is the latest promise that is rejected; without this its caller
      // would wait forever. The state is left alone, as the component is going away.
      pending.current?.reject(new Error(RECAPTCHA_CANCELLED));
      pending.current = null;
    },
    [],
  );

  // Has to stay below all the hooks, which React needs to run in the same order on every render.
  if (check === null) return null;

  const { baseUrl } = check.source;
  const cancel = () => settle({ error: RECAPTCHA_CANCELLED });

  // Messages that cannot be parsed are ignored and the check stays open. A challenge only changes
  // the flag, on a copy that keeps the same id and source, so the page goes on where it was. If
  // the check has closed meanwhile, it stays closed.
  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseRecaptchaMessage(event.nativeEvent.data);
    if (message === null) return;
    if (message.type === 'token') settle({ token: message.token });
    else if (message.type === 'error') settle({ error: RECAPTCHA_LOAD_FAILED });
    else if (message.type === 'challenge') setCheck((open) => open && { ...open, challenge: true });
  };

  // Answers whether the web view itself may load the address. A request that does not say which
  // frame it comes from counts as the top one, and a link the phone cannot open is dropped
  // silently.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = navigationDecision(request.url, baseUrl);
    if (decision === 'load') return true;
    // A web link opens in the phone's browser; a frame never sends the user anywhere.
    if (decision === 'open-outside' && request.isTopFrame !== false)
      void openURL(request.url).catch(() => undefined);
    // Also reached after a link was opened outside, so the sheet stays on the check's page.
    return false;
  };

  // The web view is mounted even while the sheet is out of sight, since the invisible check runs
  // in it. The modal's own animation is off because the sheet moves itself: in a window 800 high,
  // a slide value of 0.5 puts it 400 below its place.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={cancel}
      testID="recaptcha-modal"
    >
      <View style={[styles.backdrop, check.challenge && styles.dimmed]}>
        <Animated.View
          testID="recaptcha-sheet"
          style={[
            styles.sheet,
            check.challenge
              ? {
                  transform: [
                    {
                      translateY: slide.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, Dimensions.get('window').height],
                      }),
                    },
                  ],
                }
              : styles.outOfSight,
          ]}
          accessibilityElementsHidden={!check.challenge}
          importantForAccessibility={check.challenge ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" onPress={cancel} testID="recaptcha-cancel">
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
          </View>
          <WebView
            key={check.id}
            testID="recaptcha-webview"
            style={styles.webView}
            source={check.source}
            originWhitelist={['*']}
            javaScriptEnabled
            javaScriptCanOpenWindowsAutomatically={false}
            setSupportMultipleWindows={false}
            allowFileAccess={false}
            allowsLinkPreview={false}
            mixedContentMode="never"
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onError={() => settle({ error: RECAPTCHA_LOAD_FAILED })}
            onHttpError={() => settle({ error: RECAPTCHA_LOAD_FAILED })}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge. On a screen 800 high the sheet takes 640: 48
 * for the header and the remaining 592 for the web view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  dimmed: { backgroundColor: Palette.textMuted },
  sheet: {
    height: '80%',
    backgroundColor: Palette.textColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  // Laid out at full size, so reCAPTCHA can run, but below the screen's bottom edge.
  outOfSight: { transform: [{ translateY: 2000 }], opacity: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.rule,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.inkStrong },
  cancel: { fontSize: 16, color: Palette.app },
  webView: { flex: 1 },
});
