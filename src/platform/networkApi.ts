// Network-state reports.

/** One report: the connection kind, whether there is a connection, whether the internet answers. */
export type NetworkReport = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkApi = {
  /** The listener gets the current state right after subscribing, then every change. */
  subscribeNetworkState: (listener: (report: NetworkReport) => void) => () => void;
};
