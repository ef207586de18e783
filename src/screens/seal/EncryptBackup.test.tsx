/*
 * Drives the encryption screen through its real child components and a real store, with the
 * sealing service replaced by mocks. Each test mounts the screen through one helper as either
 * sealed or not, then types and presses by test id and reads what is shown. The mocks' calls are
 * checked too, because when the service is called matters as much as what appears. Default answers
 * are set again before each test, and a test that needs another outcome overrides them before
 * mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { text } from '../../i18n';
import {
  changePassphrase,
  prepareSealing,
  sealStatusOf,
  turnOffSealing,
  turnOnSealing,
} from '../../services/backupSealing';
import { createAppStore, onLogin, setDico, setStatus } from '../../state';
import { renderWithStore } from '../../ui/testing/renderWithStore';
import { EncryptBackup } from './EncryptBackup';

// The whole module is replaced, so the minimum length has to be given here as well as the
// functions.
jest.mock('../../services/backupSealing', () => ({
  MIN_PASSPHRASE_LENGTH: 10,
  sealStatusOf: jest.fn(),
  prepareSealing: jest.fn(),
  turnOnSealing: jest.fn(),
  changePassphrase: jest.fn(),
  turnOffSealing: jest.fn(),
}));

const en = (key: Parameters<typeof text>[0]) => text(key, 'en');
/**
 * Seven groups of four make 28 characters once the dashes are gone. The last eight are Y, Z, 0, 1,
 * 2, 3, 4, 5, so 0 stands at place 23 and 1 at place 24.
 */
const KEY = 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ01-2345';
const PASSPHRASE = 'seven green tables at dawn';

/**
 * The screen needs a signed-in user and a connection before it reads the status: without the first
 * it stays empty, without the second it shows the offline note.
 */
async function show(status: 'on' | 'off') {
  jest.mocked(sealStatusOf).mockResolvedValue(status);
  const store = createAppStore();
  store.dispatch(onLogin({ uid: 'uid-ada' }));
  store.dispatch(setDico('en'));
  store.dispatch(setStatus({ type: 'wifi', connected: true }));
  renderWithStore(<EncryptBackup />, store);
  // Lets the promised status arrive, so that the loading screen has given way to the form before a
  // test looks for a field.
  await act(async () => {});
}

const type = (testID: string, value: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), value));
/**
 * The screen's handlers start async work without returning its promise, so a second, empty act
 * gives that work another turn to settle before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => {});
};

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers, so an answer such as 'failed' from
  // one test would carry over if the defaults were not set again below.
  jest.clearAllMocks();
  jest.mocked(prepareSealing).mockResolvedValue({
    uid: 'uid-ada',
    recoveryKey: KEY,
  } as Awaited<ReturnType<typeof prepareSealing>>);
  jest.mocked(turnOnSealing).mockResolvedValue('on');
});

describe('EncryptBackup turning encryption on', () => {
  it('refuses a short passphrase and two that differ, then warns before any key is made', async () => {
    await show('off');
    // This is 9 characters long, one under the mocked minimum of 10.
    await type('seal-passphrase', 'too short');
    expect(screen.getByTestId('seal-passphrase-strength')).toHaveTextContent(
      en('PASSPHRASE_SHORT'),
    );
    // The hint above follows the typing, but the error under the second field appears only after
    // this press.
    await press('seal-next');
    expect(screen.getByTestId('seal-passphrase-again-error')).toHaveTextContent(
      en('PASSPHRASE_SHORT'),
    );
    await type('seal-passphrase', PASSPHRASE);
    await type('seal-passphrase-again', `${PASSPHRASE}.`);
    await press('seal-next');
    expect(screen.getByTestId('seal-passphrase-again-error')).toHaveTextContent(
      en('PASSPHRASE_MISMATCH'),
    );
    await type('seal-passphrase-again', PASSPHRASE);
    await press('seal-next');
    expect(screen.getByTestId('seal-warning')).toHaveTextContent(en('SEAL_WARNING'));
    // The warning must come first: the keys are prepared only by the press that accepts it.
    expect(prepareSealing).not.toHaveBeenCalled();
    await press('seal-understood');
    expect(prepareSealing).toHaveBeenCalledWith('uid-ada', PASSPHRASE);
    expect(screen.getByTestId('recovery-key')).toHaveTextContent(KEY);
  });

  it('seals the backup only once four characters of the recovery key are typed back right', async () => {
    await show('off');
    await type('seal-passphrase', PASSPHRASE);
    await type('seal-passphrase-again', PASSPHRASE);
    await press('seal-next');
    const characters = KEY.replace(/-/g, '');
    // The places asked are drawn at random: these draws ask for the key's 0 and 1 first.
    const draws = jest.spyOn(Math, 'random');
    // The draws must be queued before the press, since the places are picked when the recovery
    // step first renders. For place 23 the draw is 22.5 / 28, which the component turns into
    // floor(22.5) + 1 = 23; the half keeps rounding errors away from a whole number. Four
    // different places mean that exactly four draws are used.
    for (const place of [23, 24, 25, 26])
      draws.mockReturnValueOnce((place - 0.5) / characters.length);
    await press('seal-understood');
    draws.mockRestore();
    const places = [0, 1, 2, 3].map((i) =>
      Number(screen.getByTestId(`recovery-place-${i}`).props.children),
    );
    expect(places.map((place) => characters[place - 1])).toEqual(['0', '1', '2', '3']);
    // The first box gets a wrong character rather than none, because an empty box would leave the
    // button disabled and the check would not run.
    for (const [i, place] of places.entries())
      await type(`recovery-check-${i}`, i === 0 ? '#' : characters[place - 1]);
    await press('seal-turn-on');
    expect(screen.getByTestId('recovery-check-wrong')).toBeTruthy();
    expect(turnOnSealing).not.toHaveBeenCalled();
    // Copied as people copy: O for 0, I for 1.
    await type('recovery-check-0', 'o');
    await type('recovery-check-1', 'i');
    await press('seal-turn-on');
    expect(turnOnSealing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('seal-state')).toHaveTextContent(en('SEAL_ON'));
  });

  it('says so when the sealed save could not be written, and stays on the recovery key', async () => {
    jest.mocked(turnOnSealing).mockResolvedValue('failed');
    await show('off');
    await type('seal-passphrase', PASSPHRASE);
    await type('seal-passphrase-again', PASSPHRASE);
    await press('seal-next');
    await press('seal-understood');
    // The places are truly random here, so the right characters are found from the numbers on the
    // screen.
    for (const i of [0, 1, 2, 3]) {
      const place = Number(screen.getByTestId(`recovery-place-${i}`).props.children);
      await type(`recovery-check-${i}`, KEY.replace(/-/g, '')[place - 1]);
    }
    await press('seal-turn-on');
    expect(screen.getByTestId('encrypt-failed')).toHaveTextContent(en('SEAL_FAILED'));
    // A failed save must leave the key in view, so that the user can try again with the same one.
    expect(screen.getByTestId('recovery-key')).toBeTruthy();
  });
});

describe('EncryptBackup on a sealed backup', () => {
  it.each([
    [{ status: 'wrong' }, en('SECRET_WRONG')],
    [{ status: 'wait', seconds: 4 }, en('SECRET_WAIT')],
    [{ status: 'changed' }, en('PASSPHRASE_CHANGED')],
  ] as const)('changes the passphrase after the current one: %j', async (outcome, shown) => {
    // Each case sets the service's answer before the screen mounts; the same form is filled in
    // every time, and only the line shown under it differs.
    jest.mocked(changePassphrase).mockResolvedValue(outcome);
    await show('on');
    await type('seal-current', PASSPHRASE);
    await type('seal-new', 'a brand new passphrase');
    await type('seal-new-again', 'a brand new passphrase');
    await press('seal-change');
    expect(changePassphrase).toHaveBeenCalledWith('uid-ada', PASSPHRASE, 'a brand new passphrase');
    expect(screen.getByTestId('seal-change-result')).toHaveTextContent(shown);
  });

  it('turns encryption off after the passphrase, and is back to the passphrase form', async () => {
    // The two answers are used up in order: the first press is refused, the second succeeds.
    jest.mocked(turnOffSealing).mockResolvedValueOnce({ status: 'wrong' });
    jest.mocked(turnOffSealing).mockResolvedValueOnce({ status: 'off' });
    await show('on');
    await type('seal-off-passphrase', 'not it at all');
    await press('seal-turn-off');
    expect(screen.getByTestId('seal-off-passphrase-error')).toHaveTextContent(en('SECRET_WRONG'));
    await type('seal-off-passphrase', PASSPHRASE);
    await press('seal-turn-off');
    // The mocked status would still read 'on', so this state comes from the screen's own callback
    // and not from a second read.
    expect(screen.getByTestId('seal-state')).toHaveTextContent(en('SEAL_OFF'));
  });
});
