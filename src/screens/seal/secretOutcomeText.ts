import { text } from '../../i18n';
import type { SecretOutcome } from '../../services/backupSealing';

/** The line a refused passphrase or recovery key shows: never which part was wrong. */
export function secretOutcomeText(outcome: SecretOutcome<string>, code: unknown): string | null {
  switch (outcome.status) {
    case 'wrong':
      return text('SECRET_WRONG', code);
    case 'wait':
      return text('SECRET_WAIT', code);
    case 'unknown-scheme':
      return text('SEAL_UNKNOWN', code);
    case 'failed':
      return text('SEAL_FAILED', code);
    default:
      return null;
  }
}
