// The system status bar above the app.
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

import type { SystemStatusBarProps } from './statusBarApi';

export type { SystemStatusBarProps } from './statusBarApi';

export function SystemStatusBar({ backgroundColor, style, hidden }: SystemStatusBarProps) {
  useEffect(() => {
    // Android only; where the system draws the app edge to edge this is a no-op.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
  }, [backgroundColor]);
  return <ExpoStatusBar style={style} hidden={hidden} />;
}
