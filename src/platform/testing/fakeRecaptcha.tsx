// Stand-in of the reCAPTCHA seam for Jest: the test chooses how each check ends.
import { useEffect, useImperativeHandle } from 'react';

import {
  RECAPTCHA_CANCELLED,
  RECAPTCHA_LOAD_FAILED,
  type AppVerifier,
  type RecaptchaVerifierProps,
} from '../recaptchaApi';

export type {
  AppVerifier,
  RecaptchaFirebaseSettings,
  RecaptchaVerifierProps,
} from '../recaptchaApi';
export { RECAPTCHA_CANCELLED, RECAPTCHA_LOAD_FAILED } from '../recaptchaApi';

export const FAKE_RECAPTCHA_TOKEN = 'fake-recaptcha-token';

/** A token, the user's cancel, a page that cannot load, or no answer at all. */
export type FakeRecaptchaAnswer = 'token' | 'cancel' | 'fail' | 'hang';

export const fakeRecaptcha = {
  answer: 'token' as FakeRecaptchaAnswer,
  calls: [] as string[],
  /** The settings the verifier was last shown with. */
  props: null as Omit<RecaptchaVerifierProps, 'ref'> | null,
  reset() {
    this.answer = 'token';
    this.calls = [];
    this.props = null;
  },
};

const verifier: AppVerifier = {
  type: 'recaptcha',
  verify: () => {
    fakeRecaptcha.calls.push('verify');
    switch (fakeRecaptcha.answer) {
      case 'token':
        return Promise.resolve(FAKE_RECAPTCHA_TOKEN);
      case 'cancel':
        return Promise.reject(new Error(RECAPTCHA_CANCELLED));
      case 'fail':
        return Promise.reject(new Error(RECAPTCHA_LOAD_FAILED));
      default:
        return new Promise<string>(() => undefined);
    }
  },
  _reset: () => {
    fakeRecaptcha.calls.push('_reset');
  },
};

export function RecaptchaVerifier({ ref, ...settings }: RecaptchaVerifierProps) {
  useEffect(() => {
    fakeRecaptcha.props = settings;
  });
  useImperativeHandle(ref, () => verifier, []);
  return null;
}
