/*
 * Drives the copy loop with a body that is always ready and a file whose writes the test finishes
 * by hand, so reading ahead of the file shows up in the counts.
 */
import { deferred } from '../../../test/support/overlaysAndReplies';
import { pumpBody } from './pump';

/** A body whose chunks are all ready at once, and a file whose writes finish only when let go. */
function slowFile(chunks: number) {
  let pulled = 0;
  let written = 0;
  const pending: (() => void)[] = [];
  const aheadSeen: number[] = [];
  const read = async () => {
    if (pulled === chunks) return null;
    pulled += 1;
    // Taken after the pull is counted: 1 means every earlier chunk is written, while a second
    // chunk read during the first write would give 2.
    aheadSeen.push(pulled - written);
    return new Uint8Array(65536);
  };
  const out = {
    write: () => {
      const done = deferred<void>();
      pending.push(() => {
        written += 1;
        done.resolve();
      });
      return done.promise;
    },
    close: async () => undefined,
  };
  return { read, out, pending, aheadSeen, counts: () => ({ pulled, written }) };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

test('a body is read one chunk ahead of the file at most, however slow the file is', async () => {
  const file = slowFile(5);
  const reported: number[] = [];
  const copied = pumpBody(file.read, file.out, (bytes) => reported.push(bytes), () => false);
  for (let i = 0; i < 5; i++) {
    await turn();
    // At i = 2 two writes have been let go, so three chunks are pulled and the third is still
    // waiting.
    expect(file.counts()).toEqual({ pulled: i + 1, written: i });
    file.pending.shift()?.();
  }
  expect(await copied).toBe(5 * 65536);
  expect(Math.max(...file.aheadSeen)).toBe(1);
  expect(reported).toEqual(Array(5).fill(65536));
});

test('a stop asks for no further chunk', async () => {
  const file = slowFile(5);
  let stop = false;
  const copied = pumpBody(file.read, file.out, () => undefined, () => stop);
  await turn();
  stop = true;
  // The write already under way is let finish, and its 65536 bytes still count in the total.
  file.pending.shift()?.();
  expect(await copied).toBe(65536);
  expect(file.counts()).toEqual({ pulled: 1, written: 1 });
});
