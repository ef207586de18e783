// Google Sign-In with Google Play services.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { googleWebClientId } from '../config';
import type { GoogleSignInResult } from './googleSignInApi';

export type { GoogleAccount, GoogleSignInResult } from './googleSignInApi';

let configured = false;
function configure() {
  if (configured) return;
  GoogleSignin.configure({
    webClientId: googleWebClientId || undefined,
    scopes: ['profile', 'email'],
  });
  configured = true;
}

/** False when Google Play services are missing or out of date. */
export async function hasPlayServices(): Promise<boolean> {
  try {
    return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      return false;
    }
    throw error;
  }
}

export async function signOut(): Promise<void> {
  configure();
  await GoogleSignin.signOut();
}

/** The user picks an account; fails when the sign-in itself fails. */
export async function signIn(): Promise<GoogleSignInResult> {
  configure();
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return { type: 'cancelled', user: null };
  const { idToken, accessToken } = await GoogleSignin.getTokens();
  const { email, name, photo } = response.data.user;
  return { type: 'success', user: { idToken, accessToken, email, name, photo } };
}
