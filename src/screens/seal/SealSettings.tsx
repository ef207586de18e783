/*
 * Offers two separate forms for a backup that is already sealed: one changes the passphrase, the
 * other turns encryption off. Each sends its typed passphrase to the sealing service and turns the
 * outcome into a line of text by its own fields. They share one busy state, so neither can start
 * while the other is running. Turning off reports to the parent, which then shows something else
 * in place of these settings.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { text } from '../../i18n';
import { changePassphrase, turnOffSealing } from '../../services/backupSealing';
import { AppButton, TextBold, TextRegular } from '../../ui';
import { newPassphraseError, NewPassphraseFields } from './NewPassphraseFields';
import { secretOutcomeText } from './secretOutcomeText';
import { SecretInput } from './SecretInput';
import { sealStyles } from './sealStyles';

export type SealSettingsProps = { code: unknown; uid: string; onTurnedOff: () => void };

/** A sealed backup's settings: a new passphrase, or encryption turned off, each after the passphrase. */
export function SealSettings({ code, uid, onTurnedOff }: SealSettingsProps) {
  const [current, setCurrent] = useState('');
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // One line serves both results of a change; `failed` picks its style, so success and failure
  // cannot show together.
  const [changeLine, setChangeLine] = useState<{ text: string; failed: boolean } | null>(null);
  // Kept apart from the current passphrase above, so typing in one form does not fill the other.
  const [offPassphrase, setOffPassphrase] = useState('');
  const [offLine, setOffLine] = useState<string | null>(null);
  // Names the running action and not just that one is running: both buttons are disabled while it
  // is set, but only the one pressed shows the loading sign.
  const [busy, setBusy] = useState<'change' | 'off' | null>(null);

  const change = async () => {
    // The new passphrase is checked here first, so one that is too short or typed differently the
    // second time never reaches the service. The error goes into the result line, as this form
    // passes none to the fields.
    const error = newPassphraseError(first, second, code);
    if (error !== null) {
      setChangeLine({ text: error, failed: true });
      return;
    }
    setBusy('change');
    // Removes the last result, so an old message is not taken for the outcome of this attempt.
    setChangeLine(null);
    const outcome = await changePassphrase(uid, current, first);
    setBusy(null);
    // Only a success empties the three fields. After a refusal they keep their text, so the user
    // can correct the current passphrase without typing the new one twice again.
    if (outcome.status === 'changed') {
      setCurrent('');
      setFirst('');
      setSecond('');
      // The line needs a string, so an outcome without a text becomes an empty one.
      setChangeLine({ text: text('PASSPHRASE_CHANGED', code), failed: false });
    } else setChangeLine({ text: secretOutcomeText(outcome, code) ?? '', failed: true });
  };

  const turnOff = async () => {
    setBusy('off');
    setOffLine(null);
    const outcome = await turnOffSealing(uid, offPassphrase);
    setBusy(null);
    // The busy state is cleared before this call, because the parent replaces this component in
    // answer to it. Any other outcome stays here and appears as the error under the passphrase
    // field, which keeps its text.
    if (outcome.status === 'off') onTurnedOff();
    else setOffLine(secretOutcomeText(outcome, code));
  };

  return (
    <View>
      <TextBold testID="seal-state" style={sealStyles.heading}>
        {text('SEAL_ON', code)}
      </TextBold>
      <View style={sealStyles.section}>
        <TextBold style={sealStyles.heading}>{text('CHANGE_PASSPHRASE', code)}</TextBold>
        <SecretInput
          testID="seal-current"
          label={text('CURRENT_PASSPHRASE', code)}
          value={current}
          onChange={setCurrent}
        />
        <NewPassphraseFields
          testID="seal-new"
          code={code}
          firstLabel="NEW_PASSPHRASE"
          first={first}
          second={second}
          onFirst={setFirst}
          onSecond={setSecond}
        />
        {changeLine !== null && (
          <TextRegular
            testID="seal-change-result"
            style={changeLine.failed ? sealStyles.failure : sealStyles.text}
          >
            {changeLine.text}
          </TextRegular>
        )}
        <AppButton
          variant="blockOutline"
          testID="seal-change"
          title={text('CHANGE_PASSPHRASE', code)}
          loading={busy === 'change'}
          disabled={busy !== null || current === '' || first === ''}
          onPress={() => void change()}
          containerStyle={sealStyles.button}
        />
      </View>
      <View style={sealStyles.section}>
        <TextBold style={sealStyles.heading}>{text('TURN_OFF_SEAL', code)}</TextBold>
        <TextRegular style={sealStyles.text}>{text('TURN_OFF_NOTE', code)}</TextRegular>
        <SecretInput
          testID="seal-off-passphrase"
          label={text('PASSPHRASE', code)}
          value={offPassphrase}
          onChange={setOffPassphrase}
          error={offLine ?? undefined}
        />
        <AppButton
          variant="blockOutline"
          testID="seal-turn-off"
          title={text('TURN_OFF_SEAL', code)}
          loading={busy === 'off'}
          disabled={busy !== null || offPassphrase === ''}
          onPress={() => void turnOff()}
          containerStyle={sealStyles.button}
        />
      </View>
    </View>
  );
}
