// Stand-in of the status-bar seam for Jest: keeps the last properties it was drawn with.
import type { SystemStatusBarProps } from '../statusBarApi';

export type { SystemStatusBarProps } from '../statusBarApi';

export const fakeStatusBar = {
  props: null as SystemStatusBarProps | null,
  reset() {
    this.props = null;
  },
};

export function SystemStatusBar(props: SystemStatusBarProps) {
  fakeStatusBar.props = props;
  return null;
}
