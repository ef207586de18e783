import { View } from 'react-native';

import { text, type TextKey } from '../../i18n';
import { TextRegular } from '../../ui';
import { passphraseStrength, type Strength } from './passphraseStrength';
import { SecretInput } from './SecretInput';
import { sealStyles } from './sealStyles';

const HINT: Record<Exclude<Strength, 'short'>, TextKey> = {
  weak: 'STRENGTH_WEAK',
  fair: 'STRENGTH_FAIR',
  strong: 'STRENGTH_STRONG',
};

/** What is wrong with a new passphrase typed twice, or null when it may be used. */
export function newPassphraseError(first: string, second: string, code: unknown): string | null {
  if (passphraseStrength(first) === 'short') return text('PASSPHRASE_SHORT', code);
  if (first !== second) return text('PASSPHRASE_MISMATCH', code);
  return null;
}

export type NewPassphraseFieldsProps = {
  code: unknown;
  first: string;
  second: string;
  onFirst: (value: string) => void;
  onSecond: (value: string) => void;
  /** The error line under the second field, once the user has tried to go on. */
  error?: string;
  firstLabel?: TextKey;
  testID: string;
};

/** A new passphrase, typed twice, with a hint of its strength as it is typed. */
export function NewPassphraseFields({
  code,
  first,
  second,
  onFirst,
  onSecond,
  error,
  firstLabel = 'PASSPHRASE',
  testID,
}: NewPassphraseFieldsProps) {
  const strength = passphraseStrength(first);
  return (
    <View>
      <SecretInput
        testID={testID}
        label={text(firstLabel, code)}
        value={first}
        onChange={onFirst}
      />
      <TextRegular testID={`${testID}-strength`} style={sealStyles.hint}>
        {text(strength === 'short' ? 'PASSPHRASE_SHORT' : HINT[strength], code)}
      </TextRegular>
      <SecretInput
        testID={`${testID}-again`}
        label={text('PASSPHRASE_AGAIN', code)}
        value={second}
        onChange={onSecond}
        error={error}
      />
    </View>
  );
}
