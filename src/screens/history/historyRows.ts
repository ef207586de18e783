// The rows of the history screen, from the store's versions and the current backup: pure, so the
// order and the changes shown are tested without a screen.
import type { TextKey } from '../../i18n';
import type { UnavailableVersion, VersionRow } from '../../state';

export type Change = { added: number; removed: number } | null;

export type HistoryRow =
  | { kind: 'current'; count: number; change: Change }
  | { kind: 'version'; id: string; at: number; count: number; change: Change }
  | { kind: 'unavailable'; id: string; reason: UnavailableVersion };

/**
 * The current backup, then one row per version, newest first. A row's change is what turned the
 * version before it into its list, which that older version records (`after`); the oldest row, or
 * one after an unusable version, has none to show. A version is dated when its list was saved,
 * or, when that is not known, when it was replaced.
 */
export function historyRows(versions: readonly VersionRow[], currentCount: number): HistoryRow[] {
  const usable = (row: VersionRow | undefined) =>
    row !== undefined && !('unavailable' in row) ? row : undefined;
  const rows: HistoryRow[] = [
    { kind: 'current', count: currentCount, change: usable(versions[0])?.after ?? null },
  ];
  versions.forEach((row, index) => {
    if ('unavailable' in row) {
      rows.push({ kind: 'unavailable', id: row.id, reason: row.unavailable });
      return;
    }
    rows.push({
      kind: 'version',
      id: row.id,
      at: row.lastSave ?? row.kept,
      count: row.count,
      change: usable(versions[index + 1])?.after ?? null,
    });
  });
  return rows;
}

/** "+2 −1", or null when nothing is known; a change of nothing shows as "+0 −0". */
export const changeText = (change: Change): string | null =>
  change === null ? null : `+${change.added} −${change.removed}`;

/** The text that says why a version cannot be opened. */
export const unavailableKey = (reason: UnavailableVersion): TextKey =>
  reason === 'damaged'
    ? 'VERSION_DAMAGED'
    : reason === 'missing'
      ? 'VERSION_MISSING'
      : 'VERSION_EARLIER_KEY';
