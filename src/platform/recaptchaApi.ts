// The reCAPTCHA check that Firebase Authentication's phone sign-in asks for.
import type { ReactNode, Ref } from 'react';

/**
 * An application verifier as Firebase Authentication uses it: `verify` answers a reCAPTCHA token,
 * and the SDK calls `_reset` after every request.
 */
export type AppVerifier = {
  readonly type: 'recaptcha';
  verify: () => Promise<string>;
  _reset: () => void;
};

/** The web settings that the check needs: the project's key and its authentication domain. */
export type RecaptchaFirebaseSettings = { apiKey: string; authDomain: string };

export type RecaptchaVerifierProps = {
  /** Receives the verifier once the component is shown. */
  ref?: Ref<AppVerifier | null>;
  firebaseConfig: RecaptchaFirebaseSettings;
  /** Try the check without showing anything; the sheet opens only for a full challenge. */
  attemptInvisibleVerification?: boolean;
  /** reCAPTCHA's language ("fr", "pt", "zh-CN", ...). */
  languageCode?: string;
  /** The sheet's title; "reCAPTCHA" when none is given. */
  title?: string;
  /** The sheet's cancel button; "Cancel" when none is given. */
  cancelLabel?: string;
};

/** The failure of a check that the user cancelled or closed. */
export const RECAPTCHA_CANCELLED = 'Cancelled by user';
/** The failure of a check whose page could not be loaded. */
export const RECAPTCHA_LOAD_FAILED = 'Failed to load reCAPTCHA';

export type RecaptchaApi = {
  /** Takes no room and shows nothing until a check needs the user. */
  RecaptchaVerifier: (props: RecaptchaVerifierProps) => ReactNode;
};
