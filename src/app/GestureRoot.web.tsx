import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the browser the side menu, the tabs and the stack take no gesture of Gesture Handler's, so a
 * plain view stands in: Gesture Handler, and Reanimated that it pulls in, stay out of the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
