// "Encrypt my backup", from the side menu. For a backup in the clear: a passphrase typed twice,
// the warning that nothing can reset it, then the recovery key with four of its characters asked
// back; only then is the backup sealed. For a sealed backup: a new passphrase, or encryption off.
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { text } from '../../i18n';
import {
  prepareSealing,
  sealStatusOf,
  turnOnSealing,
  type PreparedSealing,
} from '../../services/backupSealing';
import { signedInUid, type AppState } from '../../state';
import {
  AppButton,
  LoadingScreen,
  OfflineNote,
  ScreenContainer,
  TextBold,
  TextRegular,
} from '../../ui';
import { newPassphraseError, NewPassphraseFields } from './NewPassphraseFields';
import { RecoveryKeyCheck } from './RecoveryKeyCheck';
import { SealSettings } from './SealSettings';
import { sealStyles } from './sealStyles';

/**
 * The stage of turning encryption on. It counts only while the status is 'off'; a sealed or
 * unreadable backup is shown the same way whatever the step.
 */
type Step = 'choose' | 'warning' | 'recovery';

export function EncryptBackup() {
  const code = useSelector((state: AppState) => state.dico);
  const uid = useSelector((state: AppState) => signedInUid(state.user));
  const connected = useSelector((state: AppState) => state.connection.connected === true);
  const [status, setStatus] = useState<'reading' | 'on' | 'off' | 'unknown'>('reading');
  const [step, setStep] = useState<Step>('choose');
  // Both entries live here and not in the form, because the form is gone by the time the warning
  // is accepted and the first entry is used to make the keys.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [error, setError] = useState<string | undefined>();
  // Holds the keys between their making and the sealed save. It is kept after a failed save and
  // dropped after a successful one.
  const [prepared, setPrepared] = useState<PreparedSealing | null>(null);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Reads the status again whenever the user changes or the connection returns. The cleanup marks
  // the earlier read as stale, so a late answer cannot overwrite a newer one or reach a closed
  // screen.
  useEffect(() => {
    if (uid === undefined || !connected) return;
    let live = true;
    void sealStatusOf(uid).then((read) => {
      if (live) setStatus(read);
    });
    return () => {
      live = false;
    };
  }, [uid, connected]);

  // The early returns stand below all the hooks, which must run in the same order on each render.
  // This one also narrows `uid` to a string for the handlers.
  if (uid === undefined) return <ScreenContainer bg={false} testID="encrypt-screen" />;
  // This test comes before the loading one: nothing is read while offline, so the status could
  // stay 'reading' and the loading screen would hide the reason.
  if (!connected)
    return (
      <ScreenContainer bg={false} testID="encrypt-screen">
        <OfflineNote testID="encrypt-offline" style={{ margin: 20 }} />
      </ScreenContainer>
    );
  if (status === 'reading') return <LoadingScreen />;

  const goOn = () => {
    const wrong = newPassphraseError(first, second, code);
    setError(wrong ?? undefined);
    if (wrong === null) setStep('warning');
  };

  // The keys are made once the warning is read, before anything is written.
  const understood = async () => {
    setBusy(true);
    const made = await prepareSealing(uid, first);
    // The typed passphrases are no longer needed once the keys exist, so they leave the state. The
    // keys are set before the step, as the recovery view needs both.
    setFirst('');
    setSecond('');
    setPrepared(made);
    setStep('recovery');
    setBusy(false);
  };

  const turnOn = async () => {
    if (prepared === null) return;
    setBusy(true);
    setFailure(null);
    const outcome = await turnOnSealing(prepared);
    setBusy(false);
    // Any outcome but 'on' leaves the step and the keys alone, so the recovery view stays with the
    // failure under it and another press retries with the same keys. Only 'too-large' has a text
    // of its own.
    if (outcome === 'on') {
      setPrepared(null);
      setStatus('on');
    } else setFailure(text(outcome === 'too-large' ? 'TOO_LARGE' : 'SEAL_FAILED', code));
  };

  // The order of the cases matters: the status is settled first, then the step. What falls through
  // to the end is the passphrase form.
  const body = () => {
    if (status === 'unknown')
      return (
        <TextRegular testID="encrypt-unreadable" style={sealStyles.failure}>
          {text('CLOUD_UNREADABLE', code)}
        </TextRegular>
      );
    if (status === 'on')
      return (
        <SealSettings
          code={code}
          uid={uid}
          onTurnedOff={() => {
            // After sealing during this same visit the step is still 'recovery', so it goes back
            // to the start along with the status. The new status is taken from the callback
            // without another read.
            setStep('choose');
            setStatus('off');
          }}
        />
      );
    if (step === 'recovery' && prepared !== null)
      return (
        <>
          <RecoveryKeyCheck
            code={code}
            recoveryKey={prepared.recoveryKey}
            busy={busy}
            onChecked={() => void turnOn()}
          />
          {failure !== null && (
            <TextRegular testID="encrypt-failed" style={sealStyles.failure}>
              {failure}
            </TextRegular>
          )}
        </>
      );
    if (step === 'warning')
      return (
        <>
          <TextBold testID="seal-warning" style={sealStyles.warning}>
            {text('SEAL_WARNING', code)}
          </TextBold>
          <AppButton
            variant="block"
            testID="seal-understood"
            title={text('SEAL_UNDERSTOOD', code)}
            loading={busy}
            disabled={busy}
            onPress={() => void understood()}
            containerStyle={sealStyles.button}
          />
        </>
      );
    // The button is disabled only while the first field is empty; a short or mismatched passphrase
    // can still be pressed, which is how its error gets shown.
    return (
      <>
        <TextBold testID="seal-state" style={sealStyles.heading}>
          {text('SEAL_OFF', code)}
        </TextBold>
        <TextRegular style={sealStyles.text}>{text('SEAL_INTRO', code)}</TextRegular>
        <NewPassphraseFields
          testID="seal-passphrase"
          code={code}
          first={first}
          second={second}
          onFirst={setFirst}
          onSecond={setSecond}
          error={error}
        />
        <AppButton
          variant="block"
          testID="seal-next"
          title={text('CONTINUE', code)}
          disabled={first === ''}
          onPress={goOn}
          containerStyle={sealStyles.button}
        />
      </>
    );
  };

  return (
    <ScreenContainer bg={false} testID="encrypt-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sealStyles.scroll}>
        {body()}
      </ScrollView>
    </ScreenContainer>
  );
}
