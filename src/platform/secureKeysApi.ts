// Storage for an account's backup key: kept out of the ordinary settings, readable by this app only.

export type SecureKeysApi = {
  /** The stored text under the account, or null. */
  readSecureKey: (account: string) => Promise<string | null>;
  writeSecureKey: (account: string, value: string) => Promise<void>;
  deleteSecureKey: (account: string) => Promise<void>;
};
