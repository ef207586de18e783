// What the store's development checks (serialisable and immutable values, on every slice) cost
// with a phone book and a cloud list of 25,000 contacts each: a refresh that replaces both lists
// (the derived lists recomputed with it), then a few small dispatches over the full store.
import { normalize } from '../src/contacts/record';
import { deviceContacts } from '../src/services/testing/generatedContacts';
import { createAppStore, onGetContacts, onGetDriverContacts, setStatus } from '../src/state';
import { median } from './timing';

const SIZE = 25_000;
const RUNS = 7;
const SMALL_DISPATCHES = 20;

const ms = (value: number): string => value.toFixed(value >= 100 ? 0 : 1);

function once(checks: boolean): { refresh: number; small: number } {
  // New records every run: the store freezes what it keeps, and the checks skip frozen values.
  const phone = normalize(deviceContacts(SIZE, 3), true);
  const cloud = normalize(deviceContacts(SIZE, 5));
  const store = createAppStore({ checks });
  const start = process.hrtime.bigint();
  store.dispatch(onGetContacts(phone));
  store.dispatch(onGetDriverContacts(cloud));
  const refreshed = process.hrtime.bigint();
  for (let i = 0; i < SMALL_DISPATCHES; i++) store.dispatch(setStatus({ connected: i % 2 === 0 }));
  const end = process.hrtime.bigint();
  return {
    refresh: Number(refreshed - start) / 1e6,
    small: Number(end - refreshed) / 1e6 / SMALL_DISPATCHES,
  };
}

/** Answers the lines to print. */
export function benchStoreChecks(): string[] {
  const on: { refresh: number; small: number }[] = [];
  const off: { refresh: number; small: number }[] = [];
  once(true);
  once(false);
  for (let i = 0; i < RUNS; i++) {
    on.push(once(true));
    off.push(once(false));
  }
  const row = (name: string, runs: typeof on) =>
    `  ${name.padEnd(10)} refresh ${ms(median(runs.map((r) => r.refresh))).padStart(7)} ms   ` +
    `small dispatch ${ms(median(runs.map((r) => r.small))).padStart(6)} ms`;
  const ratio = median(on.map((r) => r.refresh)) / median(off.map((r) => r.refresh));
  return [
    `\nStore with ${SIZE.toLocaleString('en')} phone and ${SIZE.toLocaleString('en')} cloud contacts ` +
      `(median of ${RUNS}; refresh = both lists replaced, derived lists included):`,
    row('checks on', on),
    row('checks off', off),
    `  the development checks make a refresh ${ratio.toFixed(2)}x as long`,
  ];
}
