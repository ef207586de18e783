/*
 * Checks that the count tile of an unreadable backup drops the count it is given and words its
 * error by the seal failure.
 */
import { text } from '../../i18n';
import { tileShows } from './listsStatus';

describe('tileShows for an unreadable backup', () => {
  it.each([
    [null, 'CLOUD_UNREADABLE'],
    ['tampered', 'BACKUP_TAMPERED'],
    ['unknown-scheme', 'SEAL_UNKNOWN'],
  ] as const)('with a sealed read that met %s, says %s', (seal, key) => {
    expect(tileShows('cloud-unreadable', 4, 'fr', seal)).toEqual({
      count: null,
      error: text(key, 'fr'),
    });
  });
});
