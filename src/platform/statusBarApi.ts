// The system status bar above the app.
import type { ReactElement } from 'react';

export type StatusBarStyle = 'auto' | 'inverted' | 'light' | 'dark';

export type SystemStatusBarProps = {
  backgroundColor: string;
  /** "inverted": the opposite of what suits the system's light or dark appearance. */
  style: StatusBarStyle;
  hidden: boolean;
};

export type StatusBarApi = {
  SystemStatusBar: (props: SystemStatusBarProps) => ReactElement | null;
};
