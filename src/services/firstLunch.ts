// The first-launch flag ("first_lunch"): true until an account has reached the main screens once.
// Every read and write of the flag goes through here.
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

export const FirstLunch = { get, isFirstLaunch, end };
