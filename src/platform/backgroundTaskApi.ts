// A task the phone's scheduler runs now and then while the app is not on the screen.

export type BackgroundTaskApi = {
  /**
   * Gives the task's work under its name. It must be given when the app's code loads, before any
   * screen, since the phone may load the code only to run the task. The work answers whether it
   * did its job.
   */
  defineBackgroundTask: (name: string, work: () => Promise<boolean>) => void;
  /** Asks the scheduler to run the task from now on, at its shortest interval or later. */
  scheduleBackgroundTask: (name: string) => Promise<void>;
  /** The scheduler runs the task no more. */
  cancelBackgroundTask: (name: string) => Promise<void>;
};
