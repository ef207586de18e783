import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

/** The incoming screen slides in from the right edge: full screen width at the start, 0 at the end. */
export const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

/** Options of the root stack: no swipe-back, slide in from the right. */
export const screenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyleInterpolator: slideFromRight,
};
