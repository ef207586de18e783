/*
 * Checks the strip's height, opacity and text as the connection and language change. Each case
 * renders the banner, moves a fake clock forward, then reads the styles the animation has reached.
 * No real time passes, so a check made before the clock moves sees the starting state.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppStore, setDico } from '../state';
import { OfflineBanner } from './OfflineBanner';
import { OFFLINE_BANNER_HEIGHT as SHOWN } from './offlineBannerSize';
import { renderWithStore } from './testing/renderWithStore';

const strip = () => {
  const { height, opacity } = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style);
  return { height, opacity };
};

/**
 * The default matches the banner's 300 ms animation, so one call takes it to its end. `act` lets
 * React apply the resulting updates before the next check.
 */
const runAnimation = (ms = 300) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('OfflineBanner', () => {
  // The fake clock must be in place before rendering, because the banner starts its animation in
  // an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'false', connected: false, height: SHOWN, opacity: 1 },
    { name: 'absent', connected: undefined, height: SHOWN, opacity: 1 },
    { name: 'null', connected: null, height: SHOWN, opacity: 1 },
    { name: 'true', connected: true, height: 0, opacity: 0 },
  ])('first shown with connected $name, it ends shown or hidden', ({ connected, ...end }) => {
    const store = createAppStore();
    store.dispatch(setDico('en'));
    renderWithStore(<OfflineBanner connected={connected} />, store);
    // Both animated values start at 0, so every row begins hidden, whatever `connected` is.
    expect(strip()).toEqual({ height: 0, opacity: 0 });
    runAnimation();
    expect(strip()).toEqual({ height: end.height, opacity: end.opacity });
  });

  it('is tall enough for its text, drawn at the body text size on one line', () => {
    renderWithStore(<OfflineBanner connected={false} />);
    runAnimation();
    const { fontSize } = StyleSheet.flatten(screen.getByTestId('offline-banner-text').props.style);
    expect(fontSize).toBeGreaterThanOrEqual(14);
    // Twice the font size leaves room around the line: text of 14 needs a strip of at least 28.
    expect(SHOWN).toBeGreaterThanOrEqual(fontSize * 2);
    expect(screen.getByTestId('offline-banner-text').props.numberOfLines).toBe(1);
  });

  it('grows over 300 ms, not at once', () => {
    renderWithStore(<OfflineBanner connected={false} />);
    runAnimation(150);
    const midway = strip();
    expect(midway.height).toBeGreaterThan(0);
    expect(midway.height).toBeLessThan(SHOWN);
    // 150 + 200 = 350 ms, safely past the 300 ms duration.
    runAnimation(200);
    expect(strip()).toEqual({ height: SHOWN, opacity: 1 });
  });

  it('shrinks away when the network returns and comes back when it goes', () => {
    const { rerender } = renderWithStore(<OfflineBanner connected={false} />);
    runAnimation();
    rerender(<OfflineBanner connected />);
    runAnimation();
    expect(strip()).toEqual({ height: 0, opacity: 0 });
    rerender(<OfflineBanner connected={false} />);
    runAnimation();
    expect(strip()).toEqual({ height: SHOWN, opacity: 1 });
  });

  it('stays shown with the new text when the language changes while offline', () => {
    const { store } = renderWithStore(<OfflineBanner connected={false} />);
    act(() => {
      store.dispatch(setDico('en'));
    });
    runAnimation();
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent(
      'INTERNET CONNECTION REQUIRED',
    );
    // The language change re-renders the banner and restarts its animation from the present
    // values. Checking after 100 ms as well as at the end would catch a strip that collapsed and
    // grew back.
    act(() => {
      store.dispatch(setDico('fr'));
    });
    runAnimation(100);
    expect(strip()).toEqual({ height: SHOWN, opacity: 1 });
    runAnimation();
    expect(strip()).toEqual({ height: SHOWN, opacity: 1 });
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent(
      'CONNEXION INTERNET REQUISE',
    );
  });
});
