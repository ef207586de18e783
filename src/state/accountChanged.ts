import { createAction } from '@reduxjs/toolkit';

/**
 * The signed-in account is another one (or none) from now on: `from` the uid signed in until now,
 * `to` the new one. Every slice that belongs to an account answers it where it is defined, so the
 * new account never sees the last one's lists.
 */
export const accountChanged = createAction<{ from?: string; to?: string }>('ACCOUNT_CHANGED');
