/*
 * Chooses the server a fan page starts on by matching the title saved in the download setting
 * against the servers offered. An absent, unparsable or non-record setting yields undefined, which
 * equals no real title, so the first server is taken.
 */
import { STORAGE_KEYS } from '../../core/storage/keys';
import storage from '../../core/storage/storage';
import { isRecord } from '../../core/records/values';
import type { FanServer } from '../../services/api/fan';

function storedServerTitle(): unknown {
  const text = storage.getItem(STORAGE_KEYS.settingDownload);
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed.server : undefined;
  } catch {
    return undefined;
  }
}

/** The server the default download group names, else the first; none without servers. */
export function preselectServer(servers: readonly FanServer[]): FanServer | null {
  const title = storedServerTitle();
  return servers.find((server) => server.title === title) ?? servers[0] ?? null;
}
