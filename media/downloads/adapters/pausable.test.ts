/*
 * Checks the order in which a pausable transfer calls the work, the stop and the token read it was
 * given. Each of these callbacks logs its name, so a test compares the whole sequence and also
 * catches a call that should not have happened.
 */
import { deferred } from '../../../test/support/overlaysAndReplies';
import type { TransferAnswer } from '../platform';
import { pausableTransfer } from './pausable';

const ANSWER: TransferAnswer = { status: 200, headers: {} };

function transferWith(run: (isPaused: () => boolean) => Promise<TransferAnswer | null>) {
  const events: string[] = [];
  const transfer = pausableTransfer(
    (isPaused) => {
      events.push('run');
      return run(isPaused);
    },
    () => events.push('stop'),
    async () => {
      events.push('token');
      return '7';
    },
  );
  return { transfer, events };
}

test('a pause before the start gives no token and the start then never runs', async () => {
  const { transfer, events } = transferWith(async () => ANSWER);
  expect(await transfer.pause()).toBeUndefined();
  expect(await transfer.start()).toBeNull();
  // The stop is called even though nothing has run, so a stop callback has to cope with there
  // being no work yet.
  expect(events).toEqual(['stop']);
});

test('a pause mid-run stops the work and reads the token only once the run has ended', async () => {
  const ended = deferred<TransferAnswer | null>();
  let pausedSeen: boolean | undefined;
  const { transfer, events } = transferWith(async (isPaused) => {
    const answer = await ended.promise;
    pausedSeen = isPaused();
    return answer;
  });
  const started = transfer.start();
  const token = transfer.pause();
  // A full turn of the event loop gives a token read that came too early the time to show up in
  // the log.
  await new Promise((resolve) => setImmediate(resolve));
  expect(events).toEqual(['run', 'stop']);

  ended.resolve(null);
  expect(await token).toBe('7');
  expect(await started).toBeNull();
  expect(pausedSeen).toBe(true);
  expect(events).toEqual(['run', 'stop', 'token']);
});

test.each([
  ['answered', async () => ANSWER],
  ['failed', async () => Promise.reject(new Error('reset'))],
])('a pause after a run that %s has nothing to stop', async (_label, run) => {
  const { transfer, events } = transferWith(run);
  // The failed run rejects here too; the rejection is swallowed because only the pause after it is
  // under test.
  await transfer.start().catch(() => undefined);
  await expect(transfer.pause()).rejects.toThrow('No download object available');
  expect(events).toEqual(['run']);
});
