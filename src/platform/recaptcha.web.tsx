// The browser's reCAPTCHA check: the Firebase SDK's own invisible verifier. Against the Auth
// emulator the SDK answers with a test token and loads nothing from outside.
import { getApp } from 'firebase/app';
import { getAuth, RecaptchaVerifier as FirebaseRecaptchaVerifier } from 'firebase/auth';
import { useEffect, useId, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AppVerifier, RecaptchaVerifierProps } from './recaptchaApi';

export type {
  AppVerifier,
  RecaptchaFirebaseSettings,
  RecaptchaVerifierProps,
} from './recaptchaApi';
export { RECAPTCHA_CANCELLED, RECAPTCHA_LOAD_FAILED } from './recaptchaApi';

export function RecaptchaVerifier({ ref }: RecaptchaVerifierProps) {
  const containerId = `recaptcha-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const sdkVerifier = useRef<FirebaseRecaptchaVerifier | null>(null);

  useImperativeHandle(
    ref,
    (): AppVerifier => ({
      type: 'recaptcha',
      verify: () => {
        if (sdkVerifier.current === null) {
          sdkVerifier.current = new FirebaseRecaptchaVerifier(getAuth(getApp()), containerId, {
            size: 'invisible',
          });
        }
        return sdkVerifier.current.verify();
      },
      // Each check gets a verifier of its own: the Auth emulator's stand-in for reCAPTCHA drops
      // its widget on a reset, and a verifier reset there would never answer again.
      _reset: () => {
        const used = sdkVerifier.current;
        sdkVerifier.current = null;
        used?.clear();
      },
    }),
    [containerId],
  );

  useEffect(
    () => () => {
      sdkVerifier.current?.clear();
      sdkVerifier.current = null;
    },
    [],
  );

  return <View nativeID={containerId} style={{ width: 0, height: 0, overflow: 'hidden' }} />;
}
