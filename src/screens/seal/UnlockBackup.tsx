// What a phone signed in to a sealed backup shows until it holds the backup's key: the
// passphrase or the recovery key, nothing of the backup before. A wrong one is refused in the same
// words whatever was wrong; after five, each try waits longer (backupSealing).
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { text } from '../../i18n';
import { unlockBackup } from '../../services/backupSealing';
import { backupUnlocked, signedInUid, type AppDispatch, type AppState } from '../../state';
import { AppButton, OfflineNote, ScreenContainer, TextBold, TextRegular } from '../../ui';
import { secretOutcomeText } from './secretOutcomeText';
import { SecretInput } from './SecretInput';
import { sealStyles } from './sealStyles';

/**
 * Holds the secret only in component state and reports a success only through the store:
 * backupUnlocked is dispatched and the screen navigates nowhere itself. The button and the
 * keyboard's submit key both run open().
 */
export function UnlockBackup() {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  // Comparing with true makes a connection state that is not known yet count as offline, so the
  // button stays disabled and the note shows.
  const connected = useSelector((state: AppState) => state.connection.connected === true);
  const [secret, setSecret] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const open = async () => {
    // The keyboard's submit key does not go through the button's disabled state, so an empty
    // secret or a running attempt has to be turned away here too.
    if (uid === undefined || busy || secret === '') return;
    setBusy(true);
    // The previous refusal goes before the new attempt starts, so an error on screen belongs to
    // the latest answer.
    setError(undefined);
    const outcome = await unlockBackup(uid, secret);
    setBusy(false);
    // The secret stays in the field after a refusal, so a typing slip can be corrected.
    // secretOutcomeText gives null for a status it has no line for, and ?? turns that into
    // undefined, the "no error" value of this state.
    if (outcome.status === 'unlocked') dispatch(backupUnlocked());
    else setError(secretOutcomeText(outcome, code) ?? undefined);
  };

  return (
    <ScreenContainer bg={false} testID="unlock-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sealStyles.scroll}>
        <TextBold style={[sealStyles.heading, { marginTop: 40 }]}>
          {text('UNLOCK_TITLE', code)}
        </TextBold>
        <TextRegular style={sealStyles.text}>{text('UNLOCK_NOTE', code)}</TextRegular>
        <SecretInput
          testID="unlock-secret"
          label={text('PASSPHRASE_OR_KEY', code)}
          value={secret}
          onChange={setSecret}
          onSubmitEditing={() => void open()}
          error={error}
        />
        <AppButton
          variant="block"
          testID="unlock-open"
          title={text('OPEN_BACKUP', code)}
          loading={busy}
          disabled={busy || secret === '' || !connected}
          onPress={() => void open()}
          containerStyle={sealStyles.button}
        />
        {!connected && <OfflineNote testID="unlock-offline" />}
      </ScrollView>
    </ScreenContainer>
  );
}
