// Stand-in of the network seam for Jest (see README.md): the test sends the reports.
import type { NetworkReport } from '../networkApi';

export type { NetworkReport } from '../networkApi';

type Listener = (report: NetworkReport) => void;

export const fakeNetwork = {
  listeners: [] as Listener[],
  /** Delivered right after a subscription, as the real service does; null for none yet. */
  current: null as NetworkReport | null,
  /** Sends a report to every subscriber and keeps it as the current state. */
  emit(report: NetworkReport) {
    this.current = report;
    for (const listener of [...this.listeners]) listener(report);
  },
  reset() {
    this.listeners = [];
    this.current = null;
  },
};

export function subscribeNetworkState(listener: Listener): () => void {
  fakeNetwork.listeners.push(listener);
  if (fakeNetwork.current) listener(fakeNetwork.current);
  return () => {
    fakeNetwork.listeners = fakeNetwork.listeners.filter((l) => l !== listener);
  };
}
