// The Firestore emulator drops its web channels now and then when it is busy (several journeys
// saving large backups at once): the SDK logs the broken stream, the emulator answers the old
// channel with a 400, the SDK probes the network with an image from www.google.com (refused here
// like any request leaving 127.0.0.1) and then reconnects on its own. That is the emulator's
// known behaviour under load, not the app's; these predicates recognise exactly those messages,
// and a journey sets them aside only when the broken stream itself was reported.

/** The SDK's report of a broken Listen or Write channel. */
export const isBrokenChannelReport = (type: string, text: string): boolean =>
  type === 'warning' &&
  /@firebase\/firestore: Firestore \([\d.]+\): WebChannelConnection RPC '(Listen|Write)' stream 0x[0-9a-f]+ transport errored/.test(
    text,
  );

const CHANNEL_URL =
  /^http:\/\/127\.0\.0\.1:\d+\/google\.firestore\.v1\.Firestore\/(Listen|Write)\/channel\?/;
const PROBE_URL = /^https:\/\/www\.google\.com\/images\/cleardot\.gif(\?|$)/;

/** The emulator's 400 on the dropped channel. */
export const isDroppedChannelAnswer = (type: string, text: string, url: string): boolean =>
  type === 'error' &&
  text === 'Failed to load resource: the server responded with a status of 400 (Bad Request)' &&
  CHANNEL_URL.test(url);

/** The SDK's network probe after a broken channel, as a request and as its refused load. */
export const isNetworkProbe = (url: string): boolean => PROBE_URL.test(url);

export const isRefusedProbe = (type: string, text: string, url: string): boolean =>
  type === 'error' &&
  /^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/.test(text) &&
  isNetworkProbe(url);
