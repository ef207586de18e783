// Stand-in of the secure key storage for Jest: a map the test can look into and clear.
export const fakeSecureKeys = {
  stored: new Map<string, string>(),
  reset() {
    this.stored.clear();
  },
};

export async function readSecureKey(account: string): Promise<string | null> {
  return fakeSecureKeys.stored.get(account) ?? null;
}

export async function writeSecureKey(account: string, value: string): Promise<void> {
  fakeSecureKeys.stored.set(account, value);
}

export async function deleteSecureKey(account: string): Promise<void> {
  fakeSecureKeys.stored.delete(account);
}
