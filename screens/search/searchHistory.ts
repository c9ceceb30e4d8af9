/*
 * Keeps opened titles as one JSON list in storage. Adding and removing read the list, change it,
 * write it back and return it, so a caller can show the result without another read. Entries that
 * fail `isEntry` drop out on reading and are therefore gone after the next write.
 */
import defaultStorage, { type Storage } from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

export type SearchHistoryEntry = {
  id: unknown;
  /** The group's kind; the first segment of the title's path. */
  type: unknown;
  title: string;
  img?: unknown;
  year?: unknown;
  label?: unknown;
  score?: unknown;
  /** Last opened, milliseconds since the epoch. */
  at?: number;
};

export const HISTORY_LIMIT = 12;
const KEY = STORAGE_KEYS.searchFastHistoryItems;

function isEntry(value: unknown): value is SearchHistoryEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return entry.id !== undefined && entry.id !== null && typeof entry.title === 'string';
}

/** The number 5 and the text 5 are the same id. */
function sameTitle(a: SearchHistoryEntry, b: SearchHistoryEntry): boolean {
  // The type is part of the identity: id 5 under two types makes two entries.
  return `${String(a.type)}:${String(a.id)}` === `${String(b.type)}:${String(b.id)}`;
}

export type SearchHistoryApi = {
  getAnimes: () => SearchHistoryEntry[];
  addAnime: (entry: SearchHistoryEntry) => SearchHistoryEntry[];
  removeAnime: (entry: SearchHistoryEntry) => SearchHistoryEntry[];
  clearAnimes: () => SearchHistoryEntry[];
};

/** The titles opened from fast search, newest first; every operation reads the stored list anew. */
export function SearchHistory(storage: Storage = defaultStorage, now: () => number = Date.now): SearchHistoryApi {
  function getAnimes(): SearchHistoryEntry[] {
    const raw = storage.getItem(KEY);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  function write(list: SearchHistoryEntry[]): SearchHistoryEntry[] {
    storage.setItem(KEY, JSON.stringify(list));
    return list;
  }

  function addAnime(entry: SearchHistoryEntry): SearchHistoryEntry[] {
    const list = getAnimes();
    // `isEntry` would discard such an entry on the next read, so nothing is written and the list
    // comes back unchanged.
    if (entry.id === undefined || entry.id === null) return list;
    const rest = list.filter((held) => !sameTitle(held, entry));
    // The new entry goes in front before the cut: with 12 other titles held, the last one falls
    // off. Reopening a held title takes its old entry out first, so it moves to the front and
    // pushes nothing out.
    return write([{ ...entry, at: now() }, ...rest].slice(0, HISTORY_LIMIT));
  }

  function removeAnime(entry: SearchHistoryEntry): SearchHistoryEntry[] {
    return write(getAnimes().filter((held) => !sameTitle(held, entry)));
  }

  function clearAnimes(): SearchHistoryEntry[] {
    return write([]);
  }

  return { getAnimes, addAnime, removeAnime, clearAnimes };
}
