// Wiring of the download manager to Node for tests: real files and sockets, recorded dialogs.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeClock, nodeFiles, nodeFolders, nodeHead, nodeTransfers } from '../adapters/node';
import type { BackgroundPort, DownloadPlatform, KeyValueStore } from '../platform';
import { downloadId } from '../ids';
import { createDownloadManager } from '../store';
import type { DownloadItem, DownloadState } from '../types';

export type MemoryStorage = KeyValueStore & { values: Map<string, string>; history: [string, string | null][] };

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial));
  const history: [string, string | null][] = [];
  return {
    values,
    history,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      history.push([key, value]);
    },
    removeItem: (key) => {
      values.delete(key);
      history.push([key, null]);
    },
  };
}

export type Recorded = {
  toasts: string[];
  questions: { title: string; message: string; yes?: () => void }[];
  sleeps: number[];
  service: string[];
  logs: unknown[][];
};

/** Resolves at once (on the next turn), so retry waits take no time; every wait is recorded. */
export function instantSleep(recorded: Recorded) {
  return (ms: number) => {
    recorded.sleeps.push(ms);
    return new Promise<void>((resolve) => setImmediate(resolve));
  };
}

export function tempDir(label: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `kavrelune-${label}-`));
}

export function makePlatform(
  documentDir: string,
  options: {
    storage?: KeyValueStore;
    sleep?: (ms: number) => Promise<void>;
    background?: Partial<BackgroundPort>;
    picked?: () => string | null;
    /** False: a platform without a folder picker (the browser). */
    canPick?: boolean;
    now?: () => number;
    overlay?: boolean;
  } = {},
): { platform: DownloadPlatform; recorded: Recorded } {
  const recorded: Recorded = { toasts: [], questions: [], sleeps: [], service: [], logs: [] };
  const background: BackgroundPort = {
    startDownloadService: (title, text) => recorded.service.push(`start ${title} | ${text}`),
    updateDownloadService: (title, text) => recorded.service.push(`update ${title} | ${text}`),
    stopDownloadService: () => recorded.service.push('stop'),
    backgroundSleep: options.sleep ?? instantSleep(recorded),
    isIgnoringBatteryOptimizations: () => true,
    requestIgnoreBatteryOptimizations: () => recorded.service.push('battery'),
    isDownloadServiceRunning: () => null,
    setScheduleAlarm: (at) => recorded.service.push(`alarm ${at}`),
    cancelScheduleAlarm: () => recorded.service.push('alarm off'),
    ...options.background,
  };
  const platform: DownloadPlatform = {
    storage: options.storage ?? memoryStorage(),
    files: nodeFiles(documentDir),
    transfers: nodeTransfers,
    head: nodeHead,
    folders: { ...nodeFolders(options.picked ?? (() => null)), canPick: options.canPick },
    background,
    notifications: { syncDownloadNotification: () => undefined, removeDownloadNotification: () => undefined },
    dialogs: {
      toast: (message) => {
        if (options.overlay === false) throw new Error('OverlayHost is not mounted');
        recorded.toasts.push(message);
      },
      loadQuestions: async () => ({
        alertYesNo: (title, message, yes) => recorded.questions.push({ title, message, yes }),
      }),
    },
    clock: options.now ? { ...nodeClock, now: options.now } : nodeClock,
    log: (...args) => recorded.logs.push(args),
  };
  return { platform, recorded };
}

export function newManager(documentDir: string, options: Parameters<typeof makePlatform>[1] = {}) {
  const { platform, recorded } = makePlatform(documentDir, options);
  const manager = createDownloadManager(platform);
  return { manager, platform, recorded, state: () => manager.store.getState() };
}

/** Waits until the condition holds for the store's state; fails with the state after `timeoutMs`. */
export function waitFor(
  store: { getState: () => DownloadState; subscribe: (listener: (state: DownloadState) => void) => () => void },
  condition: (state: DownloadState) => boolean,
  timeoutMs = 15000,
): Promise<DownloadState> {
  return new Promise((resolve, reject) => {
    if (condition(store.getState())) return resolve(store.getState());
    const timer = setTimeout(() => {
      unsubscribe();
      const summary = store.getState().items.map(({ id, status, error, writtenBytes, totalBytes }) => ({ id, status, error, writtenBytes, totalBytes }));
      reject(new Error(`condition not reached; items: ${JSON.stringify(summary)}`));
    }, timeoutMs);
    const unsubscribe = store.subscribe((state) => {
      if (!condition(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    });
  });
}

export function itemOf(state: DownloadState, id: string): DownloadItem {
  const item = state.items.find((entry) => entry.id === id);
  if (!item) throw new Error(`no item ${id}`);
  return item;
}

/** The item has reached one of the statuses (by default any where a run ends). */
export const settled =
  (id: string, statuses = ['done', 'error', 'paused']) =>
  (state: DownloadState): boolean =>
    statuses.includes(state.items.find((item) => item.id === id)?.status ?? '');

/** Every distinct `error` text the item showed, in order. */
export function watchErrors(store: Parameters<typeof waitFor>[0], id: string): string[] {
  const seen: string[] = [];
  store.subscribe((state) => {
    const error = state.items.find((item) => item.id === id)?.error;
    if (error && seen[seen.length - 1] !== error) seen.push(error);
  });
  return seen;
}

/** Adds the link and waits for the run to end; the item's error texts are watched from the start. */
export async function downloadToEnd(manager: ReturnType<typeof createDownloadManager>, title: string, url: string, statuses?: string[]) {
  const id = downloadId(url);
  const errors = watchErrors(manager.store, id);
  manager.addInternalDownload(title, url);
  const item = itemOf(await waitFor(manager.store, settled(id, statuses)), id);
  return { id, errors, item };
}

/** The waits before a counted retry; shorter sleeps are the engine's own pacing. */
export const retryWaits = (recorded: Recorded) => recorded.sleeps.filter((ms) => ms >= 3000);

/** Deterministic bytes for a seed, so a failed trial can be run again. */
export function seededBytes(size: number, seed: number): Buffer {
  const words = Math.ceil(size / 4);
  const out = Buffer.allocUnsafe(words * 4);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < words; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out.writeUInt32LE(x >>> 0, i * 4);
  }
  return out.subarray(0, size);
}

export function sha256(data: Buffer | string): string {
  return createHash('sha256')
    .update(typeof data === 'string' ? fs.readFileSync(data) : data)
    .digest('hex');
}

export function uriPath(uri: string): string {
  return fileURLToPath(uri);
}

export function listFiles(dir: string): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

/** The item is done, its file is the source byte for byte and no part file is left. */
export function expectWhole(item: DownloadItem, source: Buffer, docs: string) {
  expect(item.status).toBe('done');
  expect(sha256(uriPath(item.fileUri))).toBe(sha256(source));
  expect(listFiles(path.join(docs, 'downloads', 'parts'))).toEqual([]);
}

/** Polls a condition outside the store (what a server has seen); fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
