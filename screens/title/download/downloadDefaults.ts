import { STORAGE_KEYS } from '../../../core/storage/keys';
import storage from '../../../core/storage/storage';
import { isRecord } from '../../../core/records/values';

/** The default link group and server: 1 or "2", a quality number, a server title; "" when not set. */
export type DownloadDefaults = { type: number | string; quality: number | string; server: string };

export const EMPTY_DEFAULTS: DownloadDefaults = { type: '', quality: '', server: '' };

const asChoice = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** The stored defaults, or null when nothing usable is stored. */
export function readDownloadDefaults(): DownloadDefaults | null {
  const text = storage.getItem(STORAGE_KEYS.settingDownload);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  return {
    type: asChoice(parsed.type),
    quality: asChoice(parsed.quality),
    server: typeof parsed.server === 'string' ? parsed.server : String(asChoice(parsed.server)),
  };
}

export function saveDownloadDefaults(defaults: DownloadDefaults): void {
  storage.setItem(STORAGE_KEYS.settingDownload, JSON.stringify(defaults));
}
