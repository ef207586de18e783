// Network-state reports in the browser, through NetInfo's web support. NetInfo listens to the
// Network Information API where the browser has it, and that API does not always report a lost
// connection, so the page's own online/offline events ask NetInfo for a fresh state as well.
// Its reachability check asks the page's own server ("/"), so it never leaves the machine.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkReport } from './networkApi';

export type { NetworkReport } from './networkApi';

export function subscribeNetworkState(listener: (report: NetworkReport) => void): () => void {
  const unsubscribe = NetInfo.addEventListener((state) =>
    listener({
      type: state.type,
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
    }),
  );
  const refresh = () => void NetInfo.refresh();
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
    unsubscribe();
  };
}
