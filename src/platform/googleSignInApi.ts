// Google Sign-In: what the sign-in screen needs to hand a Google account to Firebase.

/** What a Google account hands to Firebase Authentication, plus what the account chooser showed. */
export type GoogleAccount = {
  idToken: string;
  accessToken: string;
  email: string;
  name: string | null;
  photo: string | null;
};

/** "success" with the chosen account, or "cancelled" when the user closed the chooser. */
export type GoogleSignInResult =
  | { type: 'success'; user: GoogleAccount }
  | { type: 'cancelled'; user: null };

export type GoogleSignInApi = {
  /** False when Google Play services are missing or out of date. */
  hasPlayServices: () => Promise<boolean>;
  signOut: () => Promise<void>;
  /** The user picks an account; fails when the sign-in itself fails. */
  signIn: () => Promise<GoogleSignInResult>;
};
