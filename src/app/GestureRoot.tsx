import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The root of every gesture. On the phone the side menu (react-native-drawer-layout) follows the
 * finger with Gesture Handler and Reanimated, and the stack's swipe back uses Gesture Handler: both
 * need this view above them.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
