import { AppInput, type AppInputProps } from '../../ui';
import { sealStyles } from './sealStyles';

/**
 * A field for a passphrase or a recovery key: hidden as it is typed, never corrected or
 * capitalised, in the sealing screens' box, with their error style.
 */
export function SecretInput(props: Omit<AppInputProps, 'secureTextEntry'>) {
  return (
    <AppInput
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      errorStyle={sealStyles.error}
      containerStyle={sealStyles.input}
      inputContainerStyle={sealStyles.field}
      {...props}
    />
  );
}
