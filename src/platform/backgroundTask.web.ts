// The browser's stand-in: a page has no scheduler that wakes it, so the task is never run there.
// The app's automatic backup while it runs does the same work in the browser.
export function defineBackgroundTask(_name: string, _work: () => Promise<boolean>): void {}

export async function scheduleBackgroundTask(_name: string): Promise<void> {}

export async function cancelBackgroundTask(_name: string): Promise<void> {}
