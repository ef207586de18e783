/*
 * Checks that loggableError cuts a failure down to a text code and message, so the account details
 * and tokens an error carries are left behind.
 */
import { loggableError } from './log';

describe('loggableError', () => {
  it('keeps the code and message of a Firebase error, and nothing it carries besides', () => {
    const error = Object.assign(new Error('Firebase: Error (auth/account-exists).'), {
      code: 'auth/account-exists',
      customData: { email: 'a@example.com', _tokenResponse: { oauthIdToken: 'secret' } },
      credential: { accessToken: 'secret-access' },
    });
    expect(loggableError(error)).toEqual({
      code: 'auth/account-exists',
      message: 'Firebase: Error (auth/account-exists).',
    });
  });

  // In the object case the code 7 is dropped because only a string code is kept, and 'unknown
  // error' fills in for the absent message.
  it.each([
    ['a text', 'went wrong', { message: 'went wrong' }],
    ['null', null, { message: 'unknown error' }],
    ['an object without message', { code: 7, token: 'secret' }, { message: 'unknown error' }],
    ['a number', 42, { message: 'unknown error' }],
  ])('gives a plain message for %s', (_case, error, logged) => {
    expect(loggableError(error)).toEqual(logged);
  });
});
