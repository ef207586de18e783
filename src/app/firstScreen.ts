import type { RootRouteName } from '../screens/routes';

export type FirstScreenInput = {
  granted: boolean;
  userLoggedIn: boolean;
  /** The flag as stored (true when nothing is stored). */
  first_lunch: unknown;
  /** The navigator is built because the account signed in until now has gone (signed out, deleted). */
  signedOut?: boolean;
};

/** The route the root stack opens on. */
export function firstScreen({
  granted,
  userLoggedIn,
  first_lunch,
  signedOut = false,
}: FirstScreenInput): RootRouteName {
  if (!granted) return 'RequestGrantPermission';
  if (userLoggedIn && first_lunch === false) return 'DrawerNavigation';
  // The user has been through the welcome screen already: straight back to the sign-in.
  return signedOut && !userLoggedIn ? 'Login' : 'Welcome';
}
