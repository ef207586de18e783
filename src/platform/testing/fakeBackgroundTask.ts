// A stand-in for ../backgroundTask: holds the defined work and what is scheduled, and runs the
// work when the test plays the scheduler.
//   jest.mock('…/platform/backgroundTask', () => jest.requireActual('…/platform/testing/fakeBackgroundTask'));
const works = new Map<string, () => Promise<boolean>>();
const scheduled = new Set<string>();

export const fakeBackgroundTask = {
  reset(): void {
    scheduled.clear();
  },
  scheduled(): string[] {
    return [...scheduled];
  },
  defined(): string[] {
    return [...works.keys()];
  },
  /** Runs the task as the scheduler would; fails when it is not scheduled. */
  async run(name: string): Promise<boolean> {
    const work = works.get(name);
    if (work === undefined || !scheduled.has(name)) throw new Error(`${name} is not scheduled`);
    return work();
  },
};

export function defineBackgroundTask(name: string, work: () => Promise<boolean>): void {
  works.set(name, work);
}

export async function scheduleBackgroundTask(name: string): Promise<void> {
  scheduled.add(name);
}

export async function cancelBackgroundTask(name: string): Promise<void> {
  scheduled.delete(name);
}
