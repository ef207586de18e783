import type { RootRouteName } from '../screens/routes';

export type FirstScreenInput = {
  granted: boolean;
  userLoggedIn: boolean;
  /** The flag as stored (true when nothing is stored). */
  first_lunch: unknown;
};

/** The route the root stack opens on. */
export function firstScreen({
  granted,
  userLoggedIn,
  first_lunch,
}: FirstScreenInput): RootRouteName {
  if (!granted) return 'RequestGrantPermission';
  return userLoggedIn && first_lunch === false ? 'DrawerNavigation' : 'Welcome';
}
