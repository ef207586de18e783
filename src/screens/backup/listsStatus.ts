import { text } from '../../i18n';
import type { ListsFailureState, SealState } from '../../state';
import type { CountTileTexts } from './CountTile';

/** What a tab built on the two source lists can show of them. */
export type ListsStatus = 'loading' | 'phone-unreadable' | 'cloud-unreadable' | 'ready';

/**
 * A failed read is shown until a new load of the lists runs; while one does, the tab shows the
 * loading state rather than the error or half a comparison. A refresh of lists already shown keeps
 * them shown (the pull-to-refresh spinner says it runs).
 */
export function listsStatus(
  ready: boolean,
  failure: ListsFailureState,
  reloading: boolean,
): ListsStatus {
  if ((failure.phone || failure.cloud) && reloading) return 'loading';
  if (failure.phone) return 'phone-unreadable';
  if (failure.cloud) return 'cloud-unreadable';
  return ready ? 'ready' : 'loading';
}

/** Why the backup could not be read, in the user's words: a sealed backup says what it met. */
export function cloudUnreadableText(code: unknown, seal?: SealState['failure']): string {
  if (seal === 'tampered') return text('BACKUP_TAMPERED', code);
  if (seal === 'unknown-scheme') return text('SEAL_UNKNOWN', code);
  return text('CLOUD_UNREADABLE', code);
}

/** What the count tile shows for that status: the count once ready, else the error or the spinner. */
export function tileShows(
  status: ListsStatus,
  count: number,
  code: unknown,
  seal?: SealState['failure'],
): { count: number | null; error: string | null } {
  switch (status) {
    case 'ready':
      return { count, error: null };
    case 'loading':
      return { count: null, error: null };
    case 'phone-unreadable':
      return { count: null, error: text('PHONE_UNREADABLE', code) };
    case 'cloud-unreadable':
      return { count: null, error: cloudUnreadableText(code, seal) };
  }
}

/** The tile's fixed texts in the user's language. */
export function tileTexts(
  code: unknown,
  label: 'INFOS' | 'INFOS2',
  empty: 'NO_THIGN_TO_SAVE' | 'NO_THIGN_TO_RESTORE',
): CountTileTexts {
  return {
    label: text(label, code),
    emptyText: text(empty, code),
    loadingText: text('LOADING', code),
    retryText: text('TRY_AGAIN', code),
  };
}
