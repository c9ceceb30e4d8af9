/*
 * Drives the wake alarm against a fake background scheduler that records its calls, with a fixed
 * clock in place of the real one. Setting and cancelling return at once and the work follows
 * later, so the tests wait for settled() before they look at the calls. What is checked is the
 * delay in minutes, the order of overlapping changes and what happens after a refused
 * registration.
 */
import { createWakeAlarm, MIN_WAKE_MINUTES, SCHEDULED_TASK_NAME, type BackgroundWork } from '../wakeAlarm';

function fakeWork(options: { registerFails?: boolean; slowUnregister?: boolean } = {}) {
  const calls: string[] = [];
  let registered = false;
  const work: BackgroundWork = {
    isRegistered: async () => registered,
    register: async (name, minutes) => {
      // Throwing before the call is noted leaves registered false, as if the task had never been
      // accepted.
      if (options.registerFails) throw new Error('refused');
      calls.push(`register ${name} ${minutes}`);
      registered = true;
    },
    unregister: async (name) => {
      // The delay gives a later change time to run ahead, so an alarm that did not queue its
      // changes would show a different order of calls.
      if (options.slowUnregister) await new Promise((resolve) => setTimeout(resolve, 20));
      calls.push(`unregister ${name}`);
      registered = false;
    },
  };
  return { work, calls };
}

const NOW = 1_000_000_000;

// Delays are rounded up, so the task does not run before its time: 20 minutes and 1 ms give 21.
// Anything shorter than the minimum, including a time already past, gives MIN_WAKE_MINUTES.
test.each([
  ['two hours ahead', NOW + 2 * 3600000, 120],
  ['a part of a minute is a whole minute', NOW + 20 * 60000 + 1, 21],
  ['five minutes ahead waits the shortest interval', NOW + 5 * 60000, MIN_WAKE_MINUTES],
  ['already past', NOW - 60000, MIN_WAKE_MINUTES],
])('an alarm %s registers the task to run after %p minutes', async (_label, at, minutes) => {
  const { work, calls } = fakeWork();
  const alarm = createWakeAlarm(work, () => NOW, () => undefined);
  alarm.setScheduleAlarm(at);
  await alarm.settled();
  expect(calls).toEqual([`register ${SCHEDULED_TASK_NAME} ${minutes}`]);
});

test('a new time replaces the earlier one and a cancel never overtakes the set before it', async () => {
  const { work, calls } = fakeWork({ slowUnregister: true });
  const alarm = createWakeAlarm(work, () => NOW, () => undefined);
  alarm.setScheduleAlarm(NOW + 30 * 60000);
  alarm.setScheduleAlarm(NOW + 60 * 60000);
  alarm.cancelScheduleAlarm();
  alarm.cancelScheduleAlarm();
  await alarm.settled();
  // The first set finds nothing registered and only registers. The second removes that task before
  // registering 60, and the first cancel removes it again. The second cancel finds nothing left,
  // so five steps become four calls.
  expect(calls).toEqual([
    'register ScheduledDownload 30',
    'unregister ScheduledDownload',
    'register ScheduledDownload 60',
    'unregister ScheduledDownload',
  ]);
});

test('a refused registration is logged and later changes still happen', async () => {
  const logs: unknown[][] = [];
  const failing = fakeWork({ registerFails: true });
  const alarm = createWakeAlarm(failing.work, () => NOW, (...args) => logs.push(args));
  alarm.setScheduleAlarm(NOW + 3600000);
  alarm.cancelScheduleAlarm();
  await alarm.settled();
  // One entry means that the refusal was caught and that the cancel after it ran without a failure
  // of its own.
  expect(logs).toHaveLength(1);
  expect(logs[0][0]).toBe('[download] schedule alarm not changed:');
});
