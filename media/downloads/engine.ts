/*
 * Takes one download from its first step to a settled state: clean the name, check the path, probe
 * once, transfer in segments or as one stream, move the file, then hand the queue on. Items and
 * tables in the runtime are shared state, read again after waits because a pause, a removal or a
 * newer run can change them. A failure goes to handleFailure, which restarts without ranges, waits
 * and retries, or leaves the item in error.
 */
import { errorCode, errorMessage, FALLBACK_ERROR, marksOf, shownText } from './errors';
import { assertInsideDownloads, deleteParts, ensureDirs, fileSize, itemDir } from './files';
import { uriSafeFileName } from './names';
import { planSegments } from './plan';
import { probeRange } from './probe';
import type { DownloadRuntime } from './runtime';
import { downloadSegments, downloadSingle } from './transfer';

/**
 * Retries wait 3000, 6000 and 9000 ms; a fourth failure in a row ends in error.
 */
export const RETRIES = 3;
export const RETRY_STEP_MS = 3000;

/** One run of an item; every outcome is written to the store. Nobody awaits it. */
export async function startDownload(rt: DownloadRuntime, id: string): Promise<void> {
  const first = rt.getItem(id);
  if (!first) return;
  const { tables, platform } = rt;
  // The newest number for an id owns the item. An older run sees the mismatch in isAlive and must
  // leave without writing, so check it after an await.
  const generation = ++tables.lastRunGeneration;
  tables.runGenerations.set(id, generation);
  const isAlive = () => tables.runGenerations.get(id) === generation && rt.getItem(id) !== undefined;

  const cleanName = uriSafeFileName(first.fileName);
  if (cleanName !== first.fileName) {
    rt.update(id, { fileName: cleanName, fileUri: itemDir(platform.files, first.folder) + cleanName });
  }

  try {
    const item = rt.getItem(id);
    if (!item) return;
    assertInsideDownloads(platform.files, item.fileUri);
    await ensureDirs(platform.files, item.folder);
    if (!isAlive()) return;
    rt.update(id, { status: 'downloading', error: undefined, speedBps: 0 });
    tables.speedSamples.delete(id);
    tables.lastProgressAt.delete(id);

    // A resumed item keeps its plan and is not probed again, and the false set after an ignored
    // range leads straight to a single stream.
    if (rt.getItem(id)?.supportsRange === undefined) {
      const probe = await probeRange(platform.head, item.url);
      if (!isAlive()) return;
      const segments = planSegments(probe, rt.store.getState().settings.connectionsPerFile);
      rt.update(id, { supportsRange: probe.supportsRange, totalBytes: probe.totalBytes, validator: probe.validator, segments });
    }

    const finished = rt.getItem(id)?.segments
      ? await downloadSegments(rt, id, isAlive)
      : await downloadSingle(rt, id, isAlive);
    if (!isAlive()) return;
    tables.activeTransfers.delete(id);

    if (finished) {
      tables.retryCounts.delete(id);
      const complete = rt.getItem(id);
      // The move takes time and may change fileUri through the callback, so liveness is checked
      // again before the item is marked done.
      if (complete) await rt.moveToPublicFolder(complete, (uri) => rt.update(id, { fileUri: uri }));
      if (!isAlive()) return;
      const done = rt.getItem(id);
      rt.update(id, { status: 'done', progress: 1, speedBps: 0, writtenBytes: done?.totalBytes ?? 0, resumeData: undefined });
      rt.say(`دانلود «${done?.title ?? first.title}» تمام شد`);
    } else if (rt.getItem(id)?.status === 'downloading') {
      rt.update(id, { status: 'paused', speedBps: 0 });
    }
    rt.processQueue();
  } catch (error) {
    await handleFailure(rt, id, isAlive, error).catch((unexpected: unknown) =>
      platform.log('[download] failure handling failed:', errorMessage(unexpected)),
    );
  }
}

async function handleFailure(rt: DownloadRuntime, id: string, isAlive: () => boolean, error: unknown): Promise<void> {
  const { tables, platform } = rt;
  if (!isAlive()) return;
  // One failed segment can leave its siblings running; they are stopped before parts are deleted
  // or a retry writes again.
  for (const handle of tables.activeTransfers.get(id) ?? []) {
    try {
      await handle.pause();
    } catch {
      // a finished or failed transfer has nothing left to stop
    }
  }
  tables.activeTransfers.delete(id);
  if (!isAlive()) return;

  const marks = marksOf(error);
  const item = rt.getItem(id);
  if (!item) return;

  // This restart does not count as a retry. Parts go first, because clearing segments drops the
  // list that names them.
  if (marks.rangeIgnored) {
    await deleteParts(platform.files, item);
    if (!isAlive()) return;
    rt.update(id, { supportsRange: false, segments: undefined, resumeData: undefined, progress: 0, writtenBytes: 0 });
    void startDownload(rt, id);
    return;
  }

  // a single stream continues from its partial file, unless the server refused it
  const resume: { resumeData?: string } = {};
  // With 5000 bytes on disk and no status, resumeData becomes '5000'; a refused answer gives
  // undefined and starts over. For a segmented item the object stays empty, so the updates below
  // leave its resumeData alone.
  if (!item.segments) {
    const size = marks.status === undefined ? await fileSize(platform.files, item.fileUri) : 0;
    if (!isAlive()) return;
    resume.resumeData = size > 0 ? String(size) : undefined;
  }

  const attempt = (tables.retryCounts.get(id) ?? 0) + 1;
  if (attempt <= RETRIES) {
    tables.retryCounts.set(id, attempt);
    rt.update(id, {
      status: 'downloading',
      speedBps: 0,
      error: `خطا در دانلود — تلاش دوباره ${attempt} از ${RETRIES}`,
      ...resume,
    });
    const token = (tables.retryTokens.get(id) ?? 0) + 1;
    tables.retryTokens.set(id, token);
    await platform.background.backgroundSleep(RETRY_STEP_MS * attempt);
    // A newer token, or a status changed during the sleep, cancels this retry.
    if (tables.retryTokens.get(id) === token && rt.getItem(id)?.status === 'downloading') {
      tables.retryTokens.delete(id);
      void startDownload(rt, id);
    }
    return;
  }

  tables.retryCounts.delete(id);
  const shown = shownText(error, FALLBACK_ERROR);
  if (shown !== errorMessage(error)) platform.log('[download] failed:', errorCode(error));
  rt.update(id, { status: 'error', speedBps: 0, error: shown, ...resume });
  rt.processQueue();
}
