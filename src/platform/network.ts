// Network-state reports.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkReport } from './networkApi';

export type { NetworkReport } from './networkApi';

/**
 * Passes on three fields of NetInfo's state and drops the rest. Reports go on until the caller
 * runs the returned unsubscribe function.
 */
export function subscribeNetworkState(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({
      type: state.type,
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
    }),
  );
}
