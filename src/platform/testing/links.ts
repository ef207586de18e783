// Stand-in of the URI seam for Jest: records every URI; schemes listed in `failing` fail.
export const fakeLinks = {
  opened: [] as string[],
  failing: new Set<string>(),
  reset() {
    this.opened = [];
    this.failing = new Set();
  },
};

export async function openURL(uri: string): Promise<void> {
  const scheme = uri.slice(0, uri.indexOf(':') + 1);
  if (fakeLinks.failing.has(scheme)) throw new Error(`Could not open URL '${uri}'`);
  fakeLinks.opened.push(uri);
}
