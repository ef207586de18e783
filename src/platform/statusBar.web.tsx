// In the browser the nearest thing to the status bar is the page's theme colour, which mobile
// browsers paint behind their own bar. Style and visibility have no browser equivalent.
import { useEffect } from 'react';

import type { SystemStatusBarProps } from './statusBarApi';

export type { SystemStatusBarProps } from './statusBarApi';

export function SystemStatusBar({ backgroundColor }: SystemStatusBarProps) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = backgroundColor;
  }, [backgroundColor]);
  return null;
}
