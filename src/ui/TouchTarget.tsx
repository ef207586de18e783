import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest box a finger can hit reliably, on either side. */
export const MIN_TOUCH_SIZE = 48;

export type TouchTargetProps = Omit<PressableProps, 'style' | 'hitSlop' | 'children'> & {
  /**
   * The size of a drawing smaller than the target: the box then reaches past it by the same
   * amount on every side, so the drawing keeps its place and the layout its spacing.
   */
  drawnSize?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A pressable whose own box is at least MIN_TOUCH_SIZE square: the area that takes the touch is
 * the box that is laid out, the same on the phone and in the browser (where `hitSlop` does
 * nothing), so measuring the box measures the target.
 */
export function TouchTarget({ drawnSize, style, children, ...props }: TouchTargetProps) {
  const overhang = drawnSize === undefined ? 0 : Math.max(0, (MIN_TOUCH_SIZE - drawnSize) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      style={({ pressed }) => [
        {
          minWidth: MIN_TOUCH_SIZE,
          minHeight: MIN_TOUCH_SIZE,
          margin: -overhang,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.6 : 1,
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
