/*
 * Runs the route choice over a table, one test per row: a missing permission outranks everything
 * else, and signedOut leads to the sign-in only while no account is signed in.
 */
import { firstScreen } from './firstScreen';

describe('firstScreen after the signed-in account has gone', () => {
  it.each([
    // granted, account now, first_lunch, signedOut, route
    [true, false, false, true, 'Login'],
    [true, false, true, true, 'Login'],
    [false, false, false, true, 'RequestGrantPermission'],
    [true, true, false, true, 'DrawerNavigation'],
    [true, false, false, false, 'Welcome'],
  ] as const)(
    'granted %s, signed in %s, first_lunch %s, signed out %s: %s',
    (granted, userLoggedIn, first_lunch, signedOut, route) => {
      expect(firstScreen({ granted, userLoggedIn, first_lunch, signedOut })).toBe(route);
    },
  );
});
