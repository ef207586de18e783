/*
 * Drives the unlock screen against a real app store, with only the unlockBackup service mocked. A
 * helper puts the store in the locked, signed-in, online state, and another types a secret and
 * presses the button. The tests then read both the error under the field and the store's
 * seal.locked flag, since a refusal has to leave the lock on and a success has to lift it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { text } from '../../i18n';
import { unlockBackup } from '../../services/backupSealing';
import { backupLocked, createAppStore, onLogin, setDico, setStatus } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { UnlockBackup } from './UnlockBackup';

// Jest hoists this call above the imports, so the screen receives the mock as well. Each test sets
// the outcome before pressing the button.
jest.mock('../../services/backupSealing', () => ({ unlockBackup: jest.fn() }));

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');

function show() {
  const store = createAppStore();
  store.dispatch(onLogin({ uid: 'uid-ada' }));
  store.dispatch(setDico('en'));
  store.dispatch(setStatus({ type: 'wifi', connected: true }));
  store.dispatch(backupLocked());
  renderWithStore(<UnlockBackup />, store);
  return store;
}

/**
 * The secret is typed in an act of its own because the button is disabled until a render has seen
 * a non-empty secret. The awaited acts let the mocked promise settle and its state updates apply.
 */
async function tryOpen(secret: string) {
  act(() => fireEvent.changeText(screen.getByTestId('unlock-secret'), secret));
  await act(async () => fireEvent.press(screen.getByTestId('unlock-open')));
  await act(async () => {});
}

describe('UnlockBackup', () => {
  it.each([
    [{ status: 'wrong' }, en('SECRET_WRONG')],
    [{ status: 'wait', seconds: 8 }, en('SECRET_WAIT')],
    [{ status: 'unknown-scheme' }, en('SEAL_UNKNOWN')],
    [{ status: 'failed' }, en('SEAL_FAILED')],
  ] as const)('stays locked and says why on %j', async (outcome, shown) => {
    jest.mocked(unlockBackup).mockResolvedValue(outcome);
    const store = show();
    await tryOpen('a guess at it');
    expect(screen.getByTestId('unlock-secret-error')).toHaveTextContent(shown);
    expect(store.getState().seal.locked).toBe(true);
  });

  it('opens the backup with the passphrase or the recovery key', async () => {
    jest.mocked(unlockBackup).mockResolvedValue({ status: 'unlocked' });
    const store = show();
    await tryOpen('seven green tables at dawn');
    expect(unlockBackup).toHaveBeenCalledWith('uid-ada', 'seven green tables at dawn');
    expect(store.getState().seal.locked).toBe(false);
  });
});
