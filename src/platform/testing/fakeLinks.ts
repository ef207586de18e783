// A stand-in for ../links that records the URIs it is asked to open, for tests:
//   jest.mock('…/platform/links', () => jest.requireActual('…/platform/testing/fakeLinks'));
let opened: string[] = [];
let failure: Error | null = null;

export const fakeLinks = {
  reset(): void {
    opened = [];
    failure = null;
  },
  /** Every URI opened so far, in order (failed attempts included). */
  opened(): string[] {
    return [...opened];
  },
  /** Opening fails with the error (as when no app can open the URI) until it is set to null. */
  failWith(error: Error | null): void {
    failure = error;
  },
};

export async function openURL(uri: string): Promise<void> {
  opened.push(uri);
  if (failure !== null) throw failure;
}
