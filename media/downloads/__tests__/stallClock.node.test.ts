// The stall watch on a simulated clock: its window is measured on the clock that only runs forward,
// so a wall clock set back (or ahead) neither keeps a dead connection waiting nor restarts live ones.
import type { Clock, Transfer, TransferRequest } from '../platform';
import { createDownloadManager } from '../store';
import { makePlatform, tempDir, until } from './harness';

const SIZE = 8 * 1048576;

/** Transfers that answer 206 and then never deliver a byte: only a pause ends them. */
function deadTransfers() {
  const requests: TransferRequest[] = [];
  const pauses: number[] = [];
  return {
    requests,
    pauses,
    create(request: TransferRequest): Transfer {
      requests.push(request);
      let end: (value: null) => void = () => undefined;
      return {
        start: () => new Promise((resolve) => (end = resolve)),
        pause: async () => {
          pauses.push(requests.indexOf(request));
          end(null);
          return undefined;
        },
      };
    },
  };
}

/** A wall clock and a forward clock moved by the test, and the ticks it fires by hand. */
function simulatedClock() {
  const time = { wall: 1_800_000_000_000, forward: 0 };
  const ticks = new Set<() => void>();
  const clock: Clock = {
    now: () => time.wall,
    monotonic: () => time.forward,
    every: (_ms, tick) => {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  const second = (wallStep = 1000) => {
    time.wall += wallStep;
    time.forward += 1000;
    for (const tick of [...ticks]) tick();
  };
  return { clock, second };
}

test.each([
  ['set back by ten minutes', -600000],
  ['set ahead by ten minutes', 600000],
])('with the wall clock %s, a connection that receives nothing is restarted when the window has passed, not before nor later', async (_label, step) => {
  const transfers = deadTransfers();
  const { clock, second } = simulatedClock();
  const { platform } = makePlatform(tempDir('stall-clock'));
  const manager = createDownloadManager({
    ...platform,
    transfers,
    clock,
    head: async () => ({ status: 200, headers: { 'accept-ranges': 'bytes', 'content-length': String(SIZE) } }),
  });
  manager.store.getState().setSettings({ connectionsPerFile: 2, stallSeconds: 20, stallMinKBps: 50 });
  manager.addInternalDownload('T', 'https://cdn.test/a.mp4');
  await until(() => transfers.requests.length === 2);

  // the wall clock jumps in the window's second second; 18 more seconds are not yet a window
  second();
  second(step);
  for (let i = 0; i < 17; i++) second();
  expect(transfers.pauses).toEqual([]);

  second();
  expect(transfers.pauses.sort()).toEqual([0, 1]);
  // each segment goes on in a new part from where it stopped
  await until(() => transfers.requests.length === 4);
  expect(transfers.requests.slice(2).map(({ fileUri }) => fileUri.slice(fileUri.lastIndexOf('_') - 2))).toEqual(
    expect.arrayContaining(['s0_p0.bin', 's1_p0.bin']),
  );
});
