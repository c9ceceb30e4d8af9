import type { Transfer, TransferAnswer } from '../platform';

/**
 * The start and pause rules both platforms' transfers keep. A pause before the start means it
 * never runs; a pause after the end has nothing to stop; otherwise the pause stops the work,
 * waits for it to wind down and only then reads the token, so the file is closed.
 */
export function pausableTransfer(
  run: (isPaused: () => boolean) => Promise<TransferAnswer | null>,
  stop: () => void,
  token: () => Promise<string>,
): Transfer {
  let paused = false;
  let running: Promise<unknown> | null = null;
  let finished = false;
  const isPaused = () => paused;

  function start(): Promise<TransferAnswer | null> {
    if (paused) return Promise.resolve(null);
    const work = run(isPaused).finally(() => {
      finished = true;
    });
    running = work.catch(() => undefined);
    return work;
  }

  async function pause(): Promise<string | undefined> {
    if (finished) throw new Error('No download object available');
    paused = true;
    stop();
    if (!running) return undefined;
    await running;
    return token();
  }

  return { start, pause };
}
