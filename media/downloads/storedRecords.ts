import { isWebLink } from '../../core/dialogs/linkCheck';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { downloadId, freeId } from './ids';
import type { DownloadPlatform } from './platform';
import {
  DEFAULT_DOWNLOAD_SETTINGS,
  type DownloadItem,
  type DownloadSegment,
  type DownloadSettings,
  type DownloadStatus,
} from './types';

// The stored list and settings are read like a reply: whatever an older build or a damaged write
// left there must not reach the rows, the queue or the transfer as it stands.

type Log = (...args: unknown[]) => void;
type Raw = Record<string, unknown>;

const STATUSES: readonly DownloadStatus[] = ['queued', 'downloading', 'merging', 'paused', 'done', 'error'];
const BUSY: readonly DownloadStatus[] = ['downloading', 'queued', 'merging'];

/** The ranges the settings dialog offers, ends included. */
const RANGES = {
  connectionsPerFile: [1, 8],
  maxConcurrentFiles: [1, 3],
  stallSeconds: [0, 120],
  stallMinKBps: [10, 500],
} as const satisfies Partial<Record<keyof DownloadSettings, readonly [number, number]>>;

const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

function parsed(storage: DownloadPlatform['storage'], key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

/** A whole number inside the range; not a number at all gives the fallback. */
function inRange(value: unknown, [low, high]: readonly [number, number], fallback: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  return Math.min(high, Math.max(low, Math.trunc(value)));
}

/** Settings as the queue and the transfer can use them, whatever was laid over the defaults. */
export function usableSettings(settings: Raw): DownloadSettings {
  const defaults = DEFAULT_DOWNLOAD_SETTINGS;
  const limit = settings.maxConcurrentFiles;
  return {
    ...(settings as Partial<DownloadSettings>),
    connectionsPerFile: inRange(settings.connectionsPerFile, RANGES.connectionsPerFile, defaults.connectionsPerFile),
    // a place count below 1 would stop the queue for good: it counts as 1
    maxConcurrentFiles: typeof limit === 'number' && limit >= 1 ? inRange(limit, RANGES.maxConcurrentFiles, 1) : 1,
    scheduleEnabled: typeof settings.scheduleEnabled === 'boolean' ? settings.scheduleEnabled : defaults.scheduleEnabled,
    scheduleStart: textOf(settings.scheduleStart) ?? defaults.scheduleStart,
    scheduleEnd: textOf(settings.scheduleEnd) ?? defaults.scheduleEnd,
    stallSeconds: inRange(settings.stallSeconds, RANGES.stallSeconds, defaults.stallSeconds),
    stallMinKBps: inRange(settings.stallMinKBps, RANGES.stallMinKBps, defaults.stallMinKBps),
  };
}

export function loadSettings(storage: DownloadPlatform['storage']): DownloadSettings {
  const stored = parsed(storage, STORAGE_KEYS.internalDownloadsSettings);
  return usableSettings({ ...DEFAULT_DOWNLOAD_SETTINGS, ...(isRecord(stored) ? stored : {}) });
}

function decodeSegments(value: unknown): DownloadSegment[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const segments: DownloadSegment[] = [];
  for (const segment of value) {
    if (!isRecord(segment) || !Number.isInteger(segment.start) || !Number.isInteger(segment.end)) return undefined;
    const { start, end, parts } = segment as { start: number; end: number; parts: unknown };
    if (start < 0 || end < start - 1 || !Array.isArray(parts) || !parts.every((part) => typeof part === 'string')) return undefined;
    segments.push({ start, end, parts: [...parts] });
  }
  return segments;
}

/** One stored record as the list can hold it, or null when it names no file or no web link to fetch. */
function decodeItem(raw: unknown, waiting: DownloadStatus): DownloadItem | null {
  if (!isRecord(raw) || !isWebLink(raw.url) || typeof raw.fileUri !== 'string' || raw.fileUri === '') return null;
  const fileUri = raw.fileUri;
  const fileName = typeof raw.fileName === 'string' && raw.fileName !== '' ? raw.fileName : fileUri.slice(fileUri.lastIndexOf('/') + 1);
  const status = STATUSES.includes(raw.status as DownloadStatus) ? (raw.status as DownloadStatus) : 'paused';
  const animeId = typeof raw.animeId === 'number' && Number.isFinite(raw.animeId) ? raw.animeId : textOf(raw.animeId);
  const optional = {
    animeTitle: textOf(raw.animeTitle),
    animeId,
    kind: typeof raw.kind === 'string' ? raw.kind : undefined,
    error: textOf(raw.error),
    supportsRange: typeof raw.supportsRange === 'boolean' ? raw.supportsRange : undefined,
    segments: decodeSegments(raw.segments),
    resumeData: textOf(raw.resumeData),
    validator: typeof raw.validator === 'string' ? raw.validator : undefined,
  };
  // members of other builds are kept as they are; ours are replaced by their usable form
  const item: Raw = {
    ...raw,
    id: typeof raw.id === 'string' && raw.id !== '' ? raw.id : downloadId(raw.url),
    title: textOf(raw.title) ?? fileName,
    url: raw.url,
    fileUri,
    fileName,
    folder: typeof raw.folder === 'string' ? raw.folder : '',
    ...optional,
    status: BUSY.includes(status) ? waiting : status,
    progress: isCount(raw.progress) ? Math.min(1, raw.progress) : 0,
    totalBytes: isCount(raw.totalBytes) ? Math.trunc(raw.totalBytes) : 0,
    writtenBytes: isCount(raw.writtenBytes) ? Math.trunc(raw.writtenBytes) : 0,
    speedBps: 0,
    createdAt: isCount(raw.createdAt) ? raw.createdAt : 0,
  };
  for (const key of Object.keys(optional)) if (item[key] === undefined) delete item[key];
  return item as DownloadItem;
}

/**
 * The stored list as a new process sees it: nothing runs, so running work waits again. A record
 * that cannot be used is dropped; a second record of one link is dropped, and an id already
 * taken by another link gets the next free one.
 */
export function loadItems(storage: DownloadPlatform['storage'], settings: DownloadSettings, log: Log = () => undefined): DownloadItem[] {
  const stored = parsed(storage, STORAGE_KEYS.internalDownloads);
  if (!Array.isArray(stored)) return [];
  const waiting: DownloadStatus = settings.scheduleEnabled ? 'queued' : 'paused';
  const items: DownloadItem[] = [];
  const ids = new Set<string>();
  const urls = new Set<string>();
  for (const raw of stored) {
    const item = decodeItem(raw, waiting);
    if (!item || urls.has(item.url)) {
      log('[download] stored record dropped');
      continue;
    }
    const id = freeId(item.id, ids);
    ids.add(id);
    urls.add(item.url);
    items.push(id === item.id ? item : { ...item, id });
  }
  return items;
}
