/*
 * Shows the recovery key and makes the user type back four of its characters before the caller's
 * callback runs. The places are drawn once when the component mounts, and the typed letters sit in
 * an array parallel to them, so the same index links a place, its box and its answer. A wrong
 * answer only shows an error: the places stay the same and the user may try again.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { asWritten, recoveryKeyCharacters } from '../../crypto';
import { text } from '../../i18n';
import { AppButton, AppInput, MonoText, TextBold, TextRegular } from '../../ui';
import { sealStyles } from './sealStyles';

const CHECKED = 4;

/** Four distinct places of the key's characters, in order, counted from 1. */
function checkedPlaces(length: number): number[] {
  // The set drops repeated draws, so the loop runs until four different places are found; it needs
  // a key of at least four characters to end. With 28 characters a draw of 0.5 gives 1 + 14 = 15,
  // and the results range from 1 to 28.
  const places = new Set<number>();
  while (places.size < CHECKED) places.add(1 + Math.floor(Math.random() * length));
  // Sorted as numbers, since the default sort compares text and would put 10 before 9.
  return [...places].sort((a, b) => a - b);
}

export type RecoveryKeyCheckProps = {
  code: unknown;
  recoveryKey: string;
  busy: boolean;
  onChecked: () => void;
};

/** The recovery key shown once, and four of its characters asked back before going on. */
export function RecoveryKeyCheck({ code, recoveryKey, busy, onChecked }: RecoveryKeyCheckProps) {
  const characters = recoveryKeyCharacters(recoveryKey);
  // The function form draws only on the first render. Drawing on each render would move the places
  // while the user types.
  const [places] = useState(() => checkedPlaces(characters.length));
  const [typed, setTyped] = useState<string[]>(places.map(() => ''));
  const [wrong, setWrong] = useState(false);

  const check = () => {
    // Places count from 1 and the characters from 0, so place 23 is compared with index 22. The
    // typed letter goes through `asWritten` first, which lets a small o pass for the key's 0.
    const right = places.every((place, i) => asWritten(typed[i]) === characters[place - 1]);
    setWrong(!right);
    if (right) onChecked();
  };

  return (
    <View>
      <TextBold style={sealStyles.heading}>{text('RECOVERY_KEY_TITLE', code)}</TextBold>
      <MonoText testID="recovery-key" selectable style={sealStyles.key}>
        {recoveryKey}
      </MonoText>
      <TextRegular style={sealStyles.text}>{text('RECOVERY_KEY_NOTE', code)}</TextRegular>
      <TextRegular style={sealStyles.text}>{text('RECOVERY_CHECK', code)}</TextRegular>
      <View style={sealStyles.checks}>
        {places.map((place, i) => (
          <View key={place} style={sealStyles.check}>
            <TextBold testID={`recovery-place-${i}`} style={sealStyles.place}>
              {String(place)}
            </TextBold>
            <AppInput
              testID={`recovery-check-${i}`}
              accessibilityLabel={`${text('RECOVERY_KEY_TITLE', code)} ${place}`}
              maxLength={1}
              autoCapitalize="characters"
              autoCorrect={false}
              value={typed[i]}
              onChange={(value) => {
                // An edit in any box takes the error away until the next check.
                setWrong(false);
                setTyped((all) => all.map((old, k) => (k === i ? value : old)));
              }}
              inputStyle={sealStyles.checkInput}
              inputContainerStyle={sealStyles.checkBox}
            />
          </View>
        ))}
      </View>
      {wrong && (
        <TextRegular testID="recovery-check-wrong" style={sealStyles.failure}>
          {text('RECOVERY_CHECK_WRONG', code)}
        </TextRegular>
      )}
      <AppButton
        variant="block"
        testID="seal-turn-on"
        title={text('ENCRYPT_BACKUP', code)}
        loading={busy}
        disabled={busy || typed.some((letter) => letter.trim() === '')}
        onPress={check}
        containerStyle={sealStyles.button}
      />
    </View>
  );
}
