// Opening a URI ("tel:", "sms:", "mailto:", "market:", ...) with the handler for its scheme.

export type LinksApi = {
  /** Fails when nothing can open the URI. */
  openURL: (uri: string) => Promise<void>;
};
