// The browser demo's stand-in: the page's storage under the account. A browser offers no storage
// that the page's own scripts cannot read, so anyone with this browser profile can read the key:
// the demo's limit, said in the README.
const nameOf = (account: string): string => `kinvault_key:${account}`;

export async function readSecureKey(account: string): Promise<string | null> {
  return globalThis.localStorage.getItem(nameOf(account));
}

export async function writeSecureKey(account: string, value: string): Promise<void> {
  globalThis.localStorage.setItem(nameOf(account), value);
}

export async function deleteSecureKey(account: string): Promise<void> {
  globalThis.localStorage.removeItem(nameOf(account));
}
