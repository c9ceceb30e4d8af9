import { errorMessage, runError } from './errors';
import { deleteFile, deleteParts, fileSize, partUri } from './files';
import { mergeParts } from './merge';
import type { Clock, FileSystemPort, Transfer, TransferAnswer } from './platform';
import { reportProgress } from './progress';
import { rangeAnswerFits } from './ranges';
import type { DownloadRuntime } from './runtime';
import type { DownloadItem, DownloadSegment } from './types';

export const STALL_TICK_MS = 1000;
export const MERGE_ATTEMPTS = 3;
export const MERGE_RETRY_MS = 400;
export const MERGE_PROGRESS_EVERY_MS = 500;

type IsAlive = () => boolean;

function segmentSize(segment: DownloadSegment): number {
  return segment.end - segment.start + 1;
}

/**
 * The decimal token names the byte to continue from, and the partial file is the truth: a token
 * older than the file (a process killed after its last save) would append bytes in the wrong place.
 */
async function resumeToken(files: FileSystemPort, item: DownloadItem): Promise<string | undefined> {
  const token = item.resumeData;
  if (token === undefined || !/^\d+$/.test(token)) return token;
  const size = await fileSize(files, item.fileUri);
  return size > 0 ? String(size) : undefined;
}

/** A stream that ends early, or longer than the known size, is not a finished file. */
async function checkWholeFile(rt: DownloadRuntime, id: string): Promise<void> {
  const item = rt.getItem(id);
  const total = item?.totalBytes ?? 0;
  if (!item || total <= 0) return;
  const size = await fileSize(rt.platform.files, item.fileUri);
  if (size < total) throw runError(`short transfer: ${size} of ${total} bytes`);
  if (size > total) {
    await deleteFile(rt.platform.files, item.fileUri);
    throw runError(`overlong transfer: ${size} of ${total} bytes`);
  }
}

export async function downloadSingle(rt: DownloadRuntime, id: string, isAlive: IsAlive): Promise<boolean> {
  const item = rt.getItem(id);
  if (!item) return false;
  const { files, transfers } = rt.platform;
  const token = await resumeToken(files, item);
  if (!isAlive()) return false;
  // a size learnt before (by the probe) stays the measure: a cut answer claims less
  const known = item.totalBytes > 0 ? item.totalBytes : 0;
  const transfer = transfers.create({
    url: item.url,
    fileUri: item.fileUri,
    headers: {},
    resumeData: token,
    onProgress: (written, expected) => reportProgress(rt, id, written, known || expected),
  });
  rt.tables.activeTransfers.set(id, [transfer]);
  const answer = await transfer.start();
  if (!answer) return false;
  if (token === undefined || answer.status === 206) {
    if (token !== undefined && /^\d+$/.test(token) && !rangeAnswerFits(answer, Number(token))) {
      await deleteFile(files, item.fileUri);
      throw runError(`HTTP ${answer.status}`, { rangeIgnored: true });
    }
    if (answer.status < 200 || answer.status > 299) {
      throw runError(`HTTP ${answer.status}`, { status: answer.status });
    }
    await checkWholeFile(rt, id);
    return true;
  }
  await deleteFile(files, item.fileUri);
  throw runError(`HTTP ${answer.status}`, { status: answer.status, rangeIgnored: true });
}

/** Pauses the connection once its rate over the window falls below the lowest rate. */
function watchStall(
  clock: Clock,
  liveBytes: () => number,
  windowMs: number,
  minRate: number,
  isAlive: IsAlive,
  onStall: () => void,
): () => void {
  const samples = [{ at: clock.now(), bytes: liveBytes() }];
  const stop = clock.every(STALL_TICK_MS, () => {
    const at = clock.now();
    const bytes = liveBytes();
    samples.push({ at, bytes });
    while (samples.length > 2 && at - samples[1].at >= windowMs) samples.shift();
    const oldest = samples[0];
    if (at - oldest.at < windowMs || !isAlive()) return;
    if (((bytes - oldest.bytes) * 1000) / (at - oldest.at) < minRate) {
      stop();
      onStall();
    }
  });
  return stop;
}

/** Part names count the parts before them; a name still listed (after a pruned gap) is skipped. */
function nextPart(files: FileSystemPort, id: string, index: number, parts: string[]): string {
  let number = parts.length;
  while (parts.includes(partUri(files, id, index, number))) number++;
  return partUri(files, id, index, number);
}

/** Bytes held per segment; parts whose files are gone or empty are taken off their lists. */
async function heldBytes(files: FileSystemPort, segments: DownloadSegment[]): Promise<{ held: number[]; pruned: boolean }> {
  const held: number[] = [];
  let pruned = false;
  for (const segment of segments) {
    let sum = 0;
    for (const part of [...segment.parts]) {
      const size = await fileSize(files, part);
      if (size > 0) {
        sum += size;
      } else {
        segment.parts.splice(segment.parts.indexOf(part), 1);
        await deleteFile(files, part);
        pruned = true;
      }
    }
    held.push(sum);
  }
  return { held, pruned };
}

function fitsSegment(answer: TransferAnswer, from: number, end: number, received: number): boolean {
  return answer.status === 206 && rangeAnswerFits(answer, from, end) && received <= end - from + 1;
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

  const { stallSeconds, stallMinKBps } = rt.store.getState().settings;
  const watchOn = stallSeconds > 0 && stallMinKBps > 0;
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
      const from = segment.start + held[index];
      live[index] = 0;
      const transfer = transfers.create({
        url: item.url,
        fileUri: part,
        headers: { Range: `bytes=${from}-${segment.end}` },
        onProgress: (written) => {
          live[index] = written;
          report();
        },
      });
      handles.push(transfer);
      let stalled = false;
      const stopWatch = watchOn
        ? watchStall(clock, () => live[index], stallSeconds * 1000, stallMinKBps * 1024, isAlive, () => {
            stalled = true;
            transfer.pause().catch(() => undefined);
          })
        : () => undefined;
      let answer: TransferAnswer | null;
      try {
        answer = await transfer.start();
      } finally {
        stopWatch();
      }
      if (answer) {
        const received = await fileSize(files, part);
        if (fitsSegment(answer, from, segment.end, received)) {
          held[index] += received;
          live[index] = 0;
          return;
        }
        await deleteFile(files, part);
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
  const parts = item.segments.flatMap((segment) => segment.parts);
  const total = item.totalBytes;
  let lastReport = -Infinity;
  const onMerged = (written: number) => {
    const now = clock.now();
    if (now - lastReport < MERGE_PROGRESS_EVERY_MS) return;
    lastReport = now;
    rt.update(id, { writtenBytes: written, progress: total > 0 ? Math.min(1, written / total) : 0 });
  };

  for (let attempt = 1; ; attempt++) {
    if (!isAlive()) return false;
    try {
      const joined = await mergeParts(files, background.backgroundSleep, parts, item.fileUri, onMerged, () => !isAlive());
      if (!joined) return false;
      const size = await fileSize(files, item.fileUri);
      if (total > 0 && size !== total) {
        await deleteFile(files, item.fileUri);
        throw new Error(`joined ${size} of ${total} bytes`);
      }
      break;
    } catch (error) {
      log(`[download] merge attempt ${attempt}/${MERGE_ATTEMPTS} failed:`, errorMessage(error));
      if (!isAlive()) return false;
      rt.update(id, { writtenBytes: 0, progress: 0 });
      if (attempt >= MERGE_ATTEMPTS) throw runError(`خطا در چسباندن قطعهها: ${errorMessage(error)}`);
      await background.backgroundSleep(MERGE_RETRY_MS);
    }
  }

  if (!isAlive()) return false;
  const done = rt.getItem(id);
  if (done) await deleteParts(files, done);
  return true;
}
