import { firstLaunchRead, permissionSettled, startupCompleted } from '../phase';
import type { AppStore } from '../store';

/** The phase as a finished startup leaves it: granted and past the first launch, unless told. */
export function started(
  store: AppStore,
  { permission = true, firstLaunch = false }: { permission?: boolean; firstLaunch?: boolean } = {},
): AppStore {
  store.dispatch(permissionSettled(permission));
  store.dispatch(firstLaunchRead(firstLaunch));
  store.dispatch(startupCompleted());
  return store;
}
