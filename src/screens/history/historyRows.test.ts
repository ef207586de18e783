/*
 * Checks how versions become rows: a row takes its change from the next older entry, and an
 * unusable neighbour leaves it null. Plain literals go into pure functions and whole results are
 * compared, so no store or screen is set up.
 */
import { text } from '../../i18n';
import type { VersionRow } from '../../state';
import { changeText, historyRows, unavailableKey } from './historyRows';

/**
 * A usable version. Left out, `lastSave` is 10 below `kept`, so 200 gives a row dated 190. An
 * explicit null stays null, since a default replaces only undefined, and brings out the fallback
 * to `kept`.
 */
const version = (
  id: string,
  kept: number,
  after: { added: number; removed: number } | null,
  lastSave: number | null = kept - 10,
): VersionRow => ({ id, kept, lastSave, count: 3, after });

describe('historyRows', () => {
  it('shows each list with the change that made it, the current backup first', () => {
    const rows = historyRows(
      [
        version('b', 200, { added: 0, removed: 1 }),
        version('a', 100, { added: 2, removed: 0 }, null),
      ],
      2,
    );
    expect(rows).toEqual([
      { kind: 'current', count: 2, change: { added: 0, removed: 1 } },
      { kind: 'version', id: 'b', at: 190, count: 3, change: { added: 2, removed: 0 } },
      // The oldest: nothing before it to compare with; no save date, so the date it was replaced.
      { kind: 'version', id: 'a', at: 100, count: 3, change: null },
    ]);
  });

  it('keeps an unusable version as its own row, and shows no change across it', () => {
    const rows = historyRows(
      [version('b', 200, { added: 1, removed: 0 }), { id: 'x', unavailable: 'damaged' }],
      4,
    );
    // The row cut off here is the current backup, which takes b's change of one added. For its own
    // change b looks to x, which has no `after` to give, hence null.
    expect(rows.slice(1)).toEqual([
      { kind: 'version', id: 'b', at: 190, count: 3, change: null },
      { kind: 'unavailable', id: 'x', reason: 'damaged' },
    ]);
  });

  it('has only the current backup before any version', () => {
    expect(historyRows([], 5)).toEqual([{ kind: 'current', count: 5, change: null }]);
  });

  it.each([
    [{ added: 2, removed: 1 }, '+2 −1'],
    [{ added: 0, removed: 0 }, '+0 −0'],
    [null, null],
  ])('writes the change %j as %s', (change, shown) => {
    expect(changeText(change)).toBe(shown);
  });
});

describe('unavailableKey', () => {
  it.each([
    ['damaged', 'Unavailable: this backup is damaged.'],
    ['missing', 'Unavailable: this backup is no longer there.'],
    ['earlier-key', 'Unavailable: this backup was encrypted with an earlier key.'],
  ] as const)('tells a version that is %s by its own text', (reason, shown) => {
    expect(text(unavailableKey(reason), 'en')).toBe(shown);
  });
});
