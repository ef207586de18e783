// Network-state reports.
import NetInfo from '@react-native-community/netinfo';

/** One report: the connection kind, whether there is a connection, whether the internet answers. */
export type NetworkReport = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** The listener gets the current state right after subscribing, then every change. */
export function subscribeNetworkState(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({
      type: state.type,
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
    }),
  );
}
