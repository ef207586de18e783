// Guards against a double tap doing a thing twice.
import { useCallback, useRef } from 'react';

/** A press handler for a button that leaves the screen: the first press acts, later ones do not. */
export function usePressOnce<Args extends unknown[]>(
  action: (...args: Args) => void | Promise<void>,
): (...args: Args) => void {
  const pressed = useRef(false);
  return (...args: Args) => {
    if (pressed.current) return;
    pressed.current = true;
    void action(...args);
  };
}

/** How long after a press the buttons of a group stay deaf, even when its action was quick. */
export const DOUBLE_TAP_MS = 500;

/**
 * One guard for a group of buttons (the items of a menu): a press is ignored while the action of
 * an earlier press is running, and within DOUBLE_TAP_MS of it.
 */
export function usePressGuard(): (action: () => void | Promise<unknown>) => void {
  const running = useRef(false);
  const startedAt = useRef(-Infinity);
  return useCallback((action: () => void | Promise<unknown>) => {
    const now = Date.now();
    if (running.current || now - startedAt.current < DOUBLE_TAP_MS) return;
    running.current = true;
    startedAt.current = now;
    // Started at once, within the press.
    let result: void | Promise<unknown>;
    try {
      result = action();
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  }, []);
}
