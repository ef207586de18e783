// The first-launch flag ("first_lunch"): true until an account has reached the main screens once.
// Every read and write of the flag goes through here.
import { firstLaunchEnded, type AppDispatch } from '../state';
import { LocalSettings } from './localSettings';

/** The stored flag as stored (true when it was never written); never fails. */
function get(): Promise<unknown> {
  return LocalSettings.get('first_lunch', true);
}

/** Whether this start still counts as a first launch: only a stored false ends it. */
async function isFirstLaunch(): Promise<boolean> {
  return (await get()) !== false;
}

/** Ends the first launch for good; a failed write is passed on. */
function end(): Promise<void> {
  return LocalSettings.set('first_lunch', false);
}

/**
 * The one place where a first launch ends: the flag is written, then the store is told, so the
 * root navigator offers the main screens. A failed write is passed on, the store left as it was.
 */
function endFirstLaunch() {
  return async (dispatch: AppDispatch): Promise<void> => {
    await end();
    dispatch(firstLaunchEnded());
  };
}

export const FirstLunch = { get, isFirstLaunch, endFirstLaunch };
