import { STORAGE_KEYS } from '../../core/storage/keys';
import storage from '../../core/storage/storage';
import { watchKey } from './watchKey';

export type WatchProgress = { time: number; duration: number; at: number };
export type ResumePoint = { time: number; duration: number };

// A map, not an object: a file may well be named "constructor" or "__proto__".
type Records = Map<string, unknown>;

const MAX_RECORDS = 200;
const MAX_AGE_MS = 5184000000;
const MIN_TIME = 30;
// This close to the end counts as finished.
const END_MARGIN = 60;
// No episode or film runs a day: a stored or reported position beyond it is not a place in a video.
const MAX_SECONDS = 86400;

const isPosition = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value <= MAX_SECONDS;

function readAll(): Records {
  const text = storage.getItem(STORAGE_KEYS.watchProgress);
  if (text === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? new Map(Object.entries(parsed)) : new Map();
  } catch {
    return new Map();
  }
}

/** A stored record as a resume point can use it: a time inside a video; a duration that is not one counts as unknown. */
function asProgress(value: unknown): WatchProgress | null {
  if (value === null || typeof value !== 'object') return null;
  const record = value as Partial<WatchProgress>;
  if (!isPosition(record.time)) return null;
  return { time: record.time, duration: isPosition(record.duration) ? record.duration : 0, at: stampOf(value) };
}

function stampOf(value: unknown): number {
  const at = (value as Partial<WatchProgress>).at;
  return typeof at === 'number' && Number.isFinite(at) ? at : 0;
}

/** Drops old and empty records, keeps the newest ones, and writes them newest first. */
function pruneAndWrite(records: Records): void {
  const now = Date.now();
  const kept = [...records]
    .filter(([, value]) => value !== null && typeof value === 'object' && now - stampOf(value) < MAX_AGE_MS)
    .sort(([, a], [, b]) => stampOf(b) - stampOf(a))
    .slice(0, MAX_RECORDS);
  storage.setItem(STORAGE_KEYS.watchProgress, JSON.stringify(Object.fromEntries(kept)));
}

function isFinished(time: number, duration: number): boolean {
  return duration > 0 && time > duration - END_MARGIN;
}

/** The position to offer for a link, or null; a duration of 0 falls back to the stored one. */
export function readProgress(link: string, duration = 0): ResumePoint | null {
  const key = watchKey(link);
  if (!key) return null;
  const record = asProgress(readAll().get(key));
  if (!record || !(record.time > MIN_TIME)) return null;
  const given = isPosition(duration) ? duration : 0;
  const inUse = given > 0 ? given : record.duration > 0 ? record.duration : 0;
  if (isFinished(record.time, inUse)) return null;
  return { time: record.time, duration: inUse };
}

/** Stores the position, or forgets it when it is too early or the video is (nearly) finished. */
export function saveProgress(link: string, time: number, duration = 0): void {
  const key = watchKey(link);
  if (!key || !Number.isFinite(time) || time > MAX_SECONDS) return;
  const records = readAll();
  if (time < MIN_TIME || isFinished(time, duration)) {
    if (records.delete(key)) pruneAndWrite(records);
    return;
  }
  records.set(key, { time: Math.trunc(time), duration: isPosition(duration) ? Math.trunc(duration) : 0, at: Date.now() });
  pruneAndWrite(records);
}

export function clearProgress(link: string): void {
  const key = watchKey(link);
  if (!key) return;
  const records = readAll();
  if (records.delete(key)) pruneAndWrite(records);
}
