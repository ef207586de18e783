import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { BackupListSync } from '../../services';
import type { AppDispatch, AppState } from '../../state';

/**
 * The loading of the lists that both main tabs share: a refresh when the tab is first shown and at
 * each change of the network flag while the cloud list is still empty, and `reload` for
 * pull-to-refresh. `clearShown` is called as a refresh starts: it takes the tab's bar and result
 * away, unless the tab's own work is still running.
 */
export function useListReload(clearShown: () => void) {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  const connected = useSelector((state: AppState) => state.connection.connected);
  const [reloading, setReloading] = useState(false);
  const clear = useRef(clearShown);
  useEffect(() => {
    clear.current = clearShown;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const reload = useCallback(async () => {
    clear.current();
    setReloading(true);
    try {
      await dispatch(BackupListSync.reloadLists());
    } finally {
      if (mounted.current) setReloading(false);
    }
  }, [dispatch]);
  useEffect(() => {
    // The refresh answers an outside change (first show, the network flag): its spinner shows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (store.getState().driver.length === 0) void reload();
  }, [connected, reload, store]);
  return { reloading, reload };
}
