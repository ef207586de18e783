/*
 * Exercises the reducer directly, without a store: both failure flags are raised first, then one
 * action is applied, so each row shows which flag that action lowers and which it leaves alone.
 */
import { accountChanged } from './accountChanged';
import { onGetContacts } from './contacts';
import { onGetDriverContacts } from './driver';
import { listReadFailed, listsFailureReducer } from './listsFailure';

const start = listsFailureReducer(undefined, { type: 'init' });

describe('listsFailure', () => {
  it.each([
    ['a read of the book clears its failure', onGetContacts([]), { phone: false, cloud: true }],
    [
      'a loaded backup list clears its failure',
      onGetDriverContacts([]),
      { phone: true, cloud: false },
    ],
    [
      'another account starts clear',
      accountChanged({ from: 'u1', to: 'u2' }),
      { phone: false, cloud: false },
    ],
  ] as const)('%s', (_, action, expected) => {
    // Folding the two actions over the start state raises one flag at a time: phone first, then
    // cloud.
    const failed = [listReadFailed('phone'), listReadFailed('cloud')].reduce(
      listsFailureReducer,
      start,
    );
    expect(failed).toEqual({ phone: true, cloud: true });
    expect(listsFailureReducer(failed, action)).toEqual(expected);
  });
});
