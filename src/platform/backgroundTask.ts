// The phone's periodic task, through expo-background-task (WorkManager on Android, which decides
// when it runs) and expo-task-manager, which holds the task's work by name.
import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
} from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

/** The scheduler's shortest interval, in minutes: it never runs a task more often. */
export const SHORTEST_INTERVAL_MINUTES = 15;

export function defineBackgroundTask(name: string, work: () => Promise<boolean>): void {
  defineTask(name, async () =>
    (await work()) ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed,
  );
}

export async function scheduleBackgroundTask(name: string): Promise<void> {
  if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return;
  if (await isTaskRegisteredAsync(name)) return;
  await registerTaskAsync(name, { minimumInterval: SHORTEST_INTERVAL_MINUTES });
}

export async function cancelBackgroundTask(name: string): Promise<void> {
  if (await isTaskRegisteredAsync(name)) await unregisterTaskAsync(name);
}
