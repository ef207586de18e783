import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import type { AppStore } from '../state';
import { CrashScreen } from './CrashScreen';

export type RootErrorBoundaryProps = {
  /** Read for the language of the message. */
  store: AppStore;
  children: ReactNode;
};

type BoundaryState = { failed: boolean; attempt: number };

export const RENDER_FAILURE_TAG = 'Error rendering';

/**
 * Catches a screen that throws while drawing, so the app shows a plain message instead of a blank
 * screen. Starting again builds the screen tree anew, which opens its first screen again.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(RENDER_FAILURE_TAG, error, info.componentStack);
  }

  private restart = () => {
    this.setState((current) => ({ failed: false, attempt: current.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <CrashScreen code={this.props.store.getState().dico} onRestart={this.restart} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
