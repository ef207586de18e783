// The system status bar above the app.
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { SystemStatusBarProps } from './statusBarApi';

export type { SystemStatusBarProps } from './statusBarApi';

/**
 * Android draws every app edge to edge: the colour behind the status bar is that of the view
 * beneath it (the root's safe-area view has the same colour), so only the icons are set here.
 */
export function SystemStatusBar({ style, hidden }: SystemStatusBarProps) {
  return <ExpoStatusBar style={style} hidden={hidden} />;
}
