// Hands a URI ("tel:", "sms:", "mailto:", "market:", ...) to the phone's handler for its scheme.
import * as Linking from 'expo-linking';

/** Fails when no app on the phone can open the URI. */
export async function openURL(uri: string): Promise<void> {
  await Linking.openURL(uri);
}
