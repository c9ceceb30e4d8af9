export const SCHEDULED_TASK_NAME = 'ScheduledDownload';
/** The shortest delay the system's background work accepts. */
export const MIN_WAKE_MINUTES = 15;

export type BackgroundWork = {
  isRegistered: (name: string) => Promise<boolean>;
  /** Runs the task once `minutes` have passed, and again every `minutes` after that. */
  register: (name: string, minutes: number) => Promise<void>;
  unregister: (name: string) => Promise<void>;
};

/**
 * The schedule alarm kept with the system's background work, for builds without the app's own module:
 * the task starts no earlier than the alarm time, later by up to the system's interval.
 */
export function createWakeAlarm(work: BackgroundWork, now: () => number, log: (...args: unknown[]) => void) {
  // one change at a time, so that a cancel never overtakes the set before it
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => log('[download] schedule alarm not changed:', error));
  };

  const clear = async () => {
    if (await work.isRegistered(SCHEDULED_TASK_NAME)) await work.unregister(SCHEDULED_TASK_NAME);
  };

  return {
    setScheduleAlarm(epochMs: number): void {
      const minutes = Math.max(MIN_WAKE_MINUTES, Math.ceil((epochMs - now()) / 60000));
      enqueue(async () => {
        await clear();
        await work.register(SCHEDULED_TASK_NAME, minutes);
      });
    },
    cancelScheduleAlarm(): void {
      enqueue(clear);
    },
    /** Settles once every change asked for so far is done. */
    settled: () => queue,
  };
}
