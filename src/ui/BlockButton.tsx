/*
 * Wraps BaseButton in a full-width look, filled or outlined, and leaves presses, loading and
 * disabling to it. Only the two styles are merged here; the remaining props pass through as given.
 */
import { BaseButton, type BaseButtonProps } from './BaseButton';
import { FontFamily } from './fonts';
import { Palette } from './Palette';
import { MIN_TOUCH_SIZE } from './TouchTarget';

export type BlockButtonProps = BaseButtonProps & {
  /** Transparent with an orange border and title instead of filled orange. */
  outline?: boolean;
};

/** A full-width, nearly square-cornered button for a screen's main action. */
export function BlockButton({
  outline = false,
  buttonStyle,
  titleStyle,
  ...props
}: BlockButtonProps) {
  // Each preset comes before the caller's style, so the caller wins on any shared key. BaseButton
  // also takes its spinner colour from this title style.
  return (
    <BaseButton
      {...props}
      buttonStyle={[
        {
          width: '100%',
          minHeight: MIN_TOUCH_SIZE,
          borderRadius: 5,
          backgroundColor: outline ? 'transparent' : Palette.app,
          borderWidth: outline ? 1 : 0,
          borderColor: Palette.app,
        },
        buttonStyle,
      ]}
      titleStyle={[
        {
          color: outline ? Palette.app : Palette.textColor,
          fontSize: 18,
          fontFamily: FontFamily.bold,
          fontWeight: 'bold',
          letterSpacing: 2,
          textAlign: 'center',
        },
        titleStyle,
      ]}
    />
  );
}
