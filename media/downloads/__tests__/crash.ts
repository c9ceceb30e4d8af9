// A process that can die at any platform step: from the kill on, nothing it started reaches
// the disk, the network or the settings store again, as when Android ends the app.
import type { DownloadPlatform, FileSystemPort, Transfer, WriteHandle } from '../platform';

/**
 * Stands for the answer a dead process does not get: code awaiting it stops there, running neither
 * its next line nor its catch.
 */
const never = <T>() => new Promise<T>(() => undefined);

export function crashable(platform: DownloadPlatform, killAt: number) {
  let steps = 0;
  let killed = false;
  const pending = new Set<Promise<unknown>>();
  const live = new Set<Transfer>();
  const timers = new Set<() => void>();
  // descriptors the dead process held; the system closes them when a process ends
  const open = new Set<{ close: () => Promise<void> }>();
  let announce: () => void = () => undefined;
  const killedAt = new Promise<void>((resolve) => {
    announce = resolve;
  });

  // The flag goes up first, so whatever the calls below trigger is already refused. Transfers are
  // paused on the real platform directly, because guard would refuse the call by now, and are
  // tracked so that settled() waits for them.
  function kill(): void {
    if (killed) return;
    killed = true;
    for (const transfer of live) track(transfer.pause());
    for (const stop of timers) stop();
    announce();
  }

  // The step numbered killAt is itself refused: with killAt 3, two steps run and the third kills
  // the process before reaching the platform. Infinity leaves the kill to an explicit kill().
  function step(): boolean {
    if (killed) return false;
    steps += 1;
    if (steps >= killAt) kill();
    return !killed;
  }

  function track(work: Promise<unknown>): void {
    const settled: Promise<unknown> = work.catch(() => undefined).finally(() => pending.delete(settled));
    pending.add(settled);
  }

  // Work begun before the kill still finishes on the real platform, but its result or error is
  // withheld from the caller.
  function guard<T>(run: () => Promise<T>): Promise<T> {
    if (!step()) return never();
    const work = run();
    track(work);
    return work.then(
      (value) => (killed ? never<T>() : value),
      (error: unknown) => (killed ? never<T>() : Promise.reject(error)),
    );
  }

  function guardWrites(handle: WriteHandle): WriteHandle {
    open.add(handle);
    return {
      write: (bytes: Uint8Array) => guard(() => handle.write(bytes)),
      // The handle leaves the open set only if the step is allowed; a refused close keeps it there
      // for settled() to close.
      close: () => guard(() => (open.delete(handle), handle.close())),
    };
  }

  const files: FileSystemPort = {
    documentDir: platform.files.documentDir,
    info: (uri) => guard(() => platform.files.info(uri)),
    makeDir: (uri) => guard(() => platform.files.makeDir(uri)),
    remove: (uri) => guard(() => platform.files.remove(uri)),
    openRead: (uri) =>
      guard(async () => {
        const handle = await platform.files.openRead(uri);
        open.add(handle);
        return {
          read: (max: number) => guard(() => handle.read(max)),
          close: () => guard(() => (open.delete(handle), handle.close())),
        };
      }),
    // The wrapping happens inside the guarded work, so a file whose opening finishes after the
    // kill is still recorded as open.
    openWrite: (uri) => guard(async () => guardWrites(await platform.files.openWrite(uri))),
    openAppend: (uri, at) => guard(async () => guardWrites(await platform.files.openAppend(uri, at))),
    move: (from, to) => guard(() => platform.files.move(from, to)),
  };

  const wrapped: DownloadPlatform = {
    ...platform,
    storage: {
      getItem: (key) => platform.storage.getItem(key),
      setItem: (key, value) => {
        if (step()) platform.storage.setItem(key, value);
      },
      removeItem: (key) => {
        if (step()) platform.storage.removeItem(key);
      },
    },
    files,
    transfers: {
      create(request) {
        const inner = platform.transfers.create({
          ...request,
          // A progress report counts as a step as well, so a kill can fall in the middle of a
          // transfer.
          onProgress: (written, expected) => {
            if (step()) request.onProgress(written, expected);
          },
        });
        return {
          start: () =>
            guard(async () => {
              live.add(inner);
              try {
                return await inner.start();
              } finally {
                live.delete(inner);
              }
            }),
          pause: () => guard(() => inner.pause()),
        };
      },
    },
    // a probe of the dead process fails at once, so that its time-limit timer is cleared
    head: (url, signal) => {
      const answer = guard(() => platform.head(url, signal));
      // A plain guarded call would hang forever after the kill; the race turns that into a
      // rejection.
      return Promise.race([answer, killedAt.then(() => Promise.reject(new Error('process ended')))]);
    },
    background: { ...platform.background, backgroundSleep: (ms) => guard(() => platform.background.backgroundSleep(ms)) },
    folders: platform.folders,
    clock: {
      now: platform.clock.now,
      monotonic: platform.clock.monotonic,
      every(ms, tick) {
        const stop = platform.clock.every(ms, () => {
          if (!killed) tick();
        });
        timers.add(stop);
        return stop;
      },
    },
  };

  return {
    platform: wrapped,
    kill,
    killed: killedAt,
    /** Everything the dead process had under way has settled. */
    async settled(): Promise<void> {
      // Work that settles may have started more tracked work, hence the loop. Handles are closed
      // only afterwards, as pending work may still use or add them.
      while (pending.size > 0) await Promise.all([...pending]);
      for (const handle of open) await handle.close().catch(() => undefined);
      open.clear();
    },
    steps: () => steps,
    // Stops the timers without killing: calls already under way still deliver their results.
    stopTimers(): void {
      for (const stop of timers) stop();
    },
  };
}
