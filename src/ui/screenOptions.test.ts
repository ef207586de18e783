/*
 * Checks the stack options by calling the card interpolator directly with a hand-driven progress
 * value, without mounting a navigator.
 */
import { Animated } from 'react-native';

import { screenOptions } from './screenOptions';

describe('screenOptions', () => {
  it('turns off swipe-back and slides the incoming screen from the full width to 0', () => {
    expect(screenOptions.gestureEnabled).toBe(false);
    const progress = new Animated.Value(0);
    // The interpolator reads just the progress and the screen width, so a partial argument is
    // enough; the cast silences the missing fields.
    const style = screenOptions.cardStyleInterpolator!({
      current: { progress },
      layouts: { screen: { width: 400, height: 800 } },
    } as never);
    const translateX = (style.cardStyle as { transform: { translateX: Animated.Value }[] })
      .transform[0].translateX;
    const seen: number[] = [];
    for (const at of [0, 0.5, 1]) {
      progress.setValue(at);
      seen.push((translateX as unknown as { __getValue(): number }).__getValue());
    }
    // At progress 0.5 the offset is half of the 400 width, hence 200.
    expect(seen).toEqual([400, 200, 0]);
  });
});
