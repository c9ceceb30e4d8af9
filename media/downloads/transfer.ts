import { bodyLength, fitsRange, ifRange, isSuccess, validatorOf } from './answers';
import { errorMessage, runError, shownText } from './errors';
import { deleteFile, deleteParts, fileSize, isPartFile, partUri } from './files';
import { mergeParts } from './merge';
import type { Clock, FileSystemPort, Transfer, TransferAnswer } from './platform';
import { reportProgress } from './progress';
import type { DownloadRuntime } from './runtime';
import type { DownloadItem, DownloadSegment } from './types';

export const STALL_TICK_MS = 1000;
export const MERGE_ATTEMPTS = 3;
export const MERGE_RETRY_MS = 400;
export const MERGE_PROGRESS_EVERY_MS = 500;

export const STALLED_TEXT = 'اتصال قطع شد؛ داده‌ای نرسید';
const MERGE_FAILED = 'خطا در چسباندن قطعه‌ها';
const WRITE_FAILED = 'خطای نوشتن فایل';

type IsAlive = () => boolean;

function segmentSize(segment: DownloadSegment): number {
  return segment.end - segment.start + 1;
}

/**
 * The decimal token names the byte to continue from, and the partial file is the truth: a token
 * older than the file (a process killed after its last save) would append bytes in the wrong place.
 * A token of another form names no byte, so the file starts again.
 */
async function resumeToken(files: FileSystemPort, item: DownloadItem): Promise<string | undefined> {
  if (item.resumeData === undefined || !/^\d+$/.test(item.resumeData)) return undefined;
  const size = await fileSize(files, item.fileUri);
  return size > 0 ? String(size) : undefined;
}

/** A stream that ends early, or longer than the known size, is not a finished file. */
async function checkWholeFile(rt: DownloadRuntime, id: string): Promise<void> {
  const item = rt.getItem(id);
  const total = item?.totalBytes ?? 0;
  if (!item || total <= 0) return;
  const size = await fileSize(rt.platform.files, item.fileUri);
  if (size < total) throw runError(`دانلود ناتمام ماند: ${size} از ${total} بایت`);
  if (size > total) {
    await deleteFile(rt.platform.files, item.fileUri);
    throw runError(`حجم فایل دریافتی بیش از اندازه بود: ${size} از ${total} بایت`);
  }
}

type StallWindow = { windowMs: number; minRate: number };
type StallJudge = (bytes: number, ms: number, minRate: number) => boolean;

/** Rate over the window below the lowest rate: a segment's connection is restarted. */
const slowerThanMin: StallJudge = (bytes, ms, minRate) => (bytes * 1000) / ms < minRate;

/** Nothing at all over the window: a single stream has stalled. */
const receivedNothing: StallJudge = (bytes) => bytes <= 0;

/** Calls `onStall` once the bytes over the last window fail the judge. */
function watchStall(
  clock: Clock,
  liveBytes: () => number,
  window: StallWindow,
  stalled: StallJudge,
  isAlive: IsAlive,
  onStall: () => void,
): () => void {
  const { windowMs, minRate } = window;
  const samples = [{ at: clock.monotonic(), bytes: liveBytes() }];
  const stop = clock.every(STALL_TICK_MS, () => {
    const at = clock.monotonic();
    const bytes = liveBytes();
    samples.push({ at, bytes });
    while (samples.length > 2 && at - samples[1].at >= windowMs) samples.shift();
    const oldest = samples[0];
    if (at - oldest.at < windowMs || !isAlive()) return;
    if (stalled(bytes - oldest.bytes, at - oldest.at, minRate)) {
      stop();
      onStall();
    }
  });
  return stop;
}

function stallWindow(rt: DownloadRuntime): StallWindow | null {
  const { stallSeconds, stallMinKBps } = rt.store.getState().settings;
  return stallSeconds > 0 && stallMinKBps > 0 ? { windowMs: stallSeconds * 1000, minRate: stallMinKBps * 1024 } : null;
}

/**
 * Runs the transfer to its end; without a window it is left alone. A stall pauses it, so the
 * answer is null and `stalled` tells that apart from the user's pause.
 */
async function startWatched(
  clock: Clock,
  transfer: Transfer,
  watch: StallWindow | null,
  liveBytes: () => number,
  judge: StallJudge,
  isAlive: IsAlive,
): Promise<{ answer: TransferAnswer | null; stalled: boolean }> {
  let stalled = false;
  const stopWatch = watch
    ? watchStall(clock, liveBytes, watch, judge, isAlive, () => {
        stalled = true;
        transfer.pause().catch(() => undefined);
      })
    : () => undefined;
  try {
    const answer = await transfer.start();
    return { answer, stalled };
  } finally {
    stopWatch();
  }
}

/**
 * What a whole-file answer tells about the file. Its length replaces a known size only when it
 * carries another version than the one seen before: a cut answer of the same file claims less.
 */
function learnt(item: DownloadItem, answer: TransferAnswer): Partial<DownloadItem> {
  const validator = validatorOf(answer.headers);
  const changed = item.validator !== undefined && validator !== undefined && validator !== item.validator;
  const length = answer.status === 200 ? bodyLength(answer.headers) : undefined;
  return {
    ...(validator !== undefined && (changed || item.validator === undefined) ? { validator } : {}),
    ...(length !== undefined && (changed || item.totalBytes <= 0) ? { totalBytes: length } : {}),
  };
}

export async function downloadSingle(rt: DownloadRuntime, id: string, isAlive: IsAlive): Promise<boolean> {
  const item = rt.getItem(id);
  if (!item) return false;
  const { files, transfers, clock } = rt.platform;
  const token = await resumeToken(files, item);
  if (!isAlive()) return false;
  const expected = token === undefined ? null : { from: Number(token), total: item.totalBytes, validator: item.validator };

  const accept = (answer: TransferAnswer): boolean => {
    if (expected) return fitsRange(answer, expected);
    if (!isSuccess(answer.status)) return false;
    if (isAlive()) rt.update(id, learnt(rt.getItem(id) ?? item, answer));
    return true;
  };

  let received = expected?.from ?? 0;
  const transfer = transfers.create({
    url: item.url,
    fileUri: item.fileUri,
    headers: expected ? ifRange(item.validator) : {},
    resumeData: token,
    accept,
    onProgress: (written, total) => {
      received = written;
      reportProgress(rt, id, written, rt.getItem(id)?.totalBytes || total);
    },
  });
  rt.tables.activeTransfers.set(id, [transfer]);

  const { answer, stalled } = await startWatched(clock, transfer, stallWindow(rt), () => received, receivedNothing, isAlive);

  if (!answer) {
    if (stalled && isAlive()) throw runError(STALLED_TEXT);
    return false;
  }
  if (expected) {
    if (answer.refused || !fitsRange(answer, expected)) {
      await deleteFile(files, item.fileUri);
      throw runError(`HTTP ${answer.status}`, { rangeIgnored: true });
    }
  } else if (answer.refused || !isSuccess(answer.status)) {
    throw runError(`HTTP ${answer.status}`, { status: answer.status });
  }
  await checkWholeFile(rt, id);
  return true;
}

/** Part names count the parts before them; a name still listed (after a pruned gap) is skipped. */
function nextPart(files: FileSystemPort, id: string, index: number, parts: string[]): string {
  let number = parts.length;
  while (parts.includes(partUri(files, id, index, number))) number++;
  return partUri(files, id, index, number);
}

/**
 * Bytes held per segment. The parts are read in order up to the first one that is gone or
 * empty: the bytes of any part after such a gap would land at the wrong offset, so those parts
 * are deleted and taken off the list with it.
 */
async function heldBytes(files: FileSystemPort, segments: DownloadSegment[]): Promise<{ held: number[]; pruned: boolean }> {
  const held: number[] = [];
  let pruned = false;
  for (const segment of segments) {
    let sum = 0;
    let kept = 0;
    for (const part of segment.parts) {
      const size = isPartFile(files, part) ? await fileSize(files, part) : 0;
      if (size <= 0) break;
      sum += size;
      kept += 1;
    }
    const dropped = segment.parts.splice(kept);
    for (const part of dropped) if (isPartFile(files, part)) await deleteFile(files, part);
    pruned ||= dropped.length > 0;
    held.push(sum);
  }
  return { held, pruned };
}

export async function downloadSegments(rt: DownloadRuntime, id: string, isAlive: IsAlive): Promise<boolean> {
  const item = rt.getItem(id);
  if (!item?.segments) return false;
  const { files, transfers, clock } = rt.platform;
  const segments = item.segments;
  const { held, pruned } = await heldBytes(files, segments);
  if (!isAlive()) return false;
  if (pruned) rt.update(id, { segments });
  const handles: Transfer[] = [];
  rt.tables.activeTransfers.set(id, handles);

  const watch = stallWindow(rt);
  const live = segments.map(() => 0);
  let failed = false;

  const report = () => {
    const received = segments.reduce((sum, segment, i) => sum + Math.min(held[i] + live[i], segmentSize(segment)), 0);
    reportProgress(rt, id, received, rt.getItem(id)?.totalBytes ?? 0);
  };

  const runSegment = async (index: number): Promise<void> => {
    const segment = segments[index];
    for (;;) {
      if (held[index] >= segmentSize(segment) || failed || !isAlive()) return;
      const part = nextPart(files, id, index, segment.parts);
      segment.parts.push(part);
      const expected = { from: segment.start + held[index], end: segment.end, total: item.totalBytes, validator: item.validator };
      live[index] = 0;
      const transfer = transfers.create({
        url: item.url,
        fileUri: part,
        headers: { Range: `bytes=${expected.from}-${segment.end}`, ...ifRange(item.validator) },
        accept: (answer) => fitsRange(answer, expected),
        onProgress: (written) => {
          live[index] = written;
          report();
        },
      });
      handles.push(transfer);
      const { answer, stalled } = await startWatched(clock, transfer, watch, () => live[index], slowerThanMin, isAlive);
      if (answer) {
        const received = answer.refused ? 0 : await fileSize(files, part);
        if (!answer.refused && fitsRange(answer, expected) && received <= segment.end - expected.from + 1) {
          held[index] += received;
          live[index] = 0;
          return;
        }
        await deleteFile(files, part);
        // a whole file, another range or another version of the file: start again over one stream
        const ignored = answer.status === 200 || answer.status === 206;
        throw runError(`HTTP ${answer.status}`, ignored ? { rangeIgnored: true } : { status: answer.status });
      }
      if (!stalled || !isAlive()) return;
      const received = await fileSize(files, part);
      live[index] = 0;
      if (received > 0) {
        held[index] += received;
      } else {
        segment.parts.splice(segment.parts.indexOf(part), 1);
        await deleteFile(files, part);
      }
      if (!isAlive()) return;
      rt.update(id, { segments });
    }
  };

  await new Promise<void>((resolve, reject) => {
    let running = segments.length;
    segments.forEach((_, index) => {
      runSegment(index).then(
        () => {
          running -= 1;
          if (running === 0) resolve();
        },
        (error: unknown) => {
          failed = true;
          reject(error);
        },
      );
    });
  });

  rt.update(id, { segments });
  if (!isAlive()) return false;

  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    let sum = 0;
    for (const part of segment.parts) sum += await fileSize(files, part);
    if (!isAlive()) return false;
    if (sum < segmentSize(segment)) return false;
    if (sum > segmentSize(segment)) {
      for (const part of segment.parts) await deleteFile(files, part);
      segment.parts.length = 0;
      rt.update(id, { segments });
      throw runError(`قطعه ${i + 1} ناسالم بود؛ دوباره تلاش کنید`);
    }
  }

  return mergeSegments(rt, id, isAlive);
}

async function mergeSegments(rt: DownloadRuntime, id: string, isAlive: IsAlive): Promise<boolean> {
  const { files, clock, background, log } = rt.platform;
  rt.update(id, { status: 'merging', speedBps: 0, progress: 0, writtenBytes: 0 });
  const item = rt.getItem(id);
  if (!item?.segments) return false;
  const total = item.totalBytes;
  const join = mergeParts(files, background.backgroundSleep, item.segments.flatMap((segment) => segment.parts), item.fileUri);
  let lastReport = -Infinity;
  const onMerged = (written: number) => {
    const now = clock.monotonic();
    if (now - lastReport < MERGE_PROGRESS_EVERY_MS) return;
    lastReport = now;
    rt.update(id, { writtenBytes: written, progress: total > 0 ? Math.min(1, written / total) : 0 });
  };

  for (let attempt = 1; ; attempt++) {
    if (!isAlive()) return false;
    try {
      if (!(await join.attempt(onMerged, () => !isAlive()))) return false;
      const size = await fileSize(files, item.fileUri);
      if (total > 0 && size !== total) throw runError(`فایل چسبانده ${size} بایت به جای ${total} بایت شد`);
      break;
    } catch (error) {
      log(`[download] merge attempt ${attempt}/${MERGE_ATTEMPTS} failed:`, errorMessage(error));
      if (!isAlive()) return false;
      rt.update(id, { writtenBytes: 0, progress: 0 });
      if (attempt >= MERGE_ATTEMPTS) {
        // not a finished file; the next run fetches the moved first part again
        await deleteFile(files, item.fileUri);
        throw runError(`${MERGE_FAILED}: ${shownText(error, WRITE_FAILED)}`);
      }
      await background.backgroundSleep(MERGE_RETRY_MS);
    }
  }

  if (!isAlive()) return false;
  const done = rt.getItem(id);
  if (done) await deleteParts(files, done);
  return true;
}
