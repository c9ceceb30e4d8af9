/*
 * Checks a writer that turns many change signals into few writes. Each signal carries no data: the
 * state is read through a callback when a write starts, so the newest value wins. The tests change
 * the state, signal, and let one turn pass before looking at what was written.
 */
import { createCoalescedWriter } from '../listWriter';
import { deferred } from '../../../test/support/overlaysAndReplies';

/**
 * setImmediate fires after the queued promise callbacks have run, so work the writer deferred to
 * them is finished by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

test('a burst of changes is one write of the latest state', async () => {
  let state = 0;
  const writes: string[] = [];
  const persist = createCoalescedWriter(() => String(state), (text) => void writes.push(text), () => undefined);
  for (const next of [1, 2, 3, 4, 5]) {
    state = next;
    persist();
  }
  await turn();
  expect(writes).toEqual(['5']);
});

test('changes during a slow write fold into one more write, never two at once, the last state last', async () => {
  let state = 'a';
  const pending: ReturnType<typeof deferred<void>>[] = [];
  const writes: string[] = [];
  let inFlight = 0;
  let most = 0;
  const persist = createCoalescedWriter(
    () => state,
    (text) => {
      writes.push(text);
      inFlight += 1;
      most = Math.max(most, inFlight);
      const write = deferred<void>();
      pending.push(write);
      return write.promise.finally(() => (inFlight -= 1));
    },
    () => undefined,
  );
  persist();
  await turn();
  // The loop assigns the outer state itself. While "a" is being written, b, c and d fold into one
  // write of "d"; "e" arrives during that one and gets its own.
  for (state of ['b', 'c', 'd']) persist();
  pending[0].resolve();
  await turn();
  state = 'e';
  persist();
  pending[1].resolve();
  await turn();
  pending[2].resolve();
  await turn();

  expect(writes).toEqual(['a', 'd', 'e']);
  expect(most).toBe(1);
});

test('a failed write is reported and the next change is still written', async () => {
  let state = 1;
  const errors: unknown[] = [];
  const writes: string[] = [];
  const persist = createCoalescedWriter(
    () => String(state),
    (text) => {
      if (text === '1') throw new Error('disk full');
      writes.push(text);
    },
    (error) => errors.push(error),
  );
  persist();
  await turn();
  state = 2;
  persist();
  await turn();
  expect(errors).toEqual([new Error('disk full')]);
  expect(writes).toEqual(['2']);
});
