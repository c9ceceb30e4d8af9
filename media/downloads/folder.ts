/*
 * Remembers the folder the user picked and moves finished downloads into a kavrelune folder there.
 * The stored URI is read afresh on each use, so picking or clearing takes effect at the next move.
 * A move resolves the app folder, then the title folder, and hands the new URI to its caller;
 * failures are logged rather than thrown.
 */
import { STORAGE_KEYS } from '../../core/storage/keys';
import { errorMessage } from './errors';
import type { DownloadPlatform } from './platform';
import type { DownloadItem } from './types';

/**
 * Compared with lower-cased names, so it must stay lower case.
 */
const APP_FOLDER = 'kavrelune';

export function describeFolderUri(uri: string | null): string {
  if (uri === null) return '';
  const at = uri.lastIndexOf('/tree/');
  const tree = at >= 0 ? uri.slice(at + '/tree/'.length) : uri;
  let decoded: string;
  try {
    decoded = decodeURIComponent(tree);
  } catch {
    return uri;
  }
  // 'primary%3AMovies%2FA' decodes to 'primary:Movies/A' and shows as 'Movies/A'; a bare
  // 'primary:' leaves an empty path and gets the fallback text.
  const colon = decoded.indexOf(':');
  const path = colon >= 0 ? decoded.slice(colon + 1) : decoded;
  return path || 'حافظه داخلی';
}

export function createPickedFolder(platform: DownloadPlatform, say: (message: string) => void) {
  const { storage, folders, files, log } = platform;

  async function pickDownloadFolder(): Promise<boolean> {
    try {
      const uri = await folders.pick();
      if (!uri) return false;
      storage.setItem(STORAGE_KEYS.safDownloadDir, uri);
      storage.setItem(STORAGE_KEYS.safDownloadDirAsked, '1');
      say('دانلودهای بعدی در پوشه kavrelune ذخیره می‌شوند');
      return true;
    } catch {
      return false;
    }
  }

  function getDownloadFolderUri(): string | null {
    return storage.getItem(STORAGE_KEYS.safDownloadDir);
  }

  function clearDownloadFolder(): void {
    storage.removeItem(STORAGE_KEYS.safDownloadDir);
    say('دانلودهای بعدی در حافظه برنامه ذخیره می‌شوند');
  }

  /** A file that the move put into the picked folder; a path that climbs out of it is not. */
  function holds(uri: string): boolean {
    const dir = getDownloadFolderUri();
    if (!dir) return false;
    // The closing slash keeps a sibling such as 'Movies2' from matching 'Movies'. Decoding then
    // reveals dots and slashes written as %2E and %2F before the names are checked.
    const base = dir.endsWith('/') ? dir : dir + '/';
    let rest: string;
    try {
      rest = decodeURIComponent(uri.slice(base.length));
    } catch {
      return false;
    }
    return uri.startsWith(base) && rest.length > 0 && !rest.split(/[/\\]/).some((name) => name === '..' || name === '.');
  }

  async function resolveSubDir(dirUri: string, name: string): Promise<string> {
    const wanted = name.toLowerCase();
    // Matching without case reuses an existing 'show' for 'Show' instead of making a second
    // folder.
    const found = (await folders.listFolders(dirUri)).find((child) => child.name.toLowerCase() === wanted);
    return found ? found.uri : folders.makeFolder(dirUri, name);
  }

  async function resolveKavreluneDir(): Promise<string | null> {
    const stored = getDownloadFolderUri();
    if (!stored) return null;
    try {
      if (!(await folders.exists(stored))) return null;
      // A picked folder that already has the app's name is used itself, so no second one is nested
      // inside it.
      if (folders.nameOf(stored).toLowerCase() === APP_FOLDER) return stored;
      return await resolveSubDir(stored, APP_FOLDER);
    } catch (error) {
      log('[download] picked folder unavailable:', errorMessage(error));
      return null;
    }
  }

  async function moveToPublicFolder(item: DownloadItem, onMoved: (uri: string) => void): Promise<void> {
    try {
      let target = await resolveKavreluneDir();
      if (!target) return;
      if (item.folder) {
        try {
          target = await resolveSubDir(target, item.folder);
        } catch (error) {
          // target still holds the app folder here, so the file goes there instead.
          log('[download] title folder unavailable:', errorMessage(error));
        }
      }
      if (!(await files.info(item.fileUri)).exists) return;
      // The callback runs only once the move has resolved, so a failed move leaves the item's URI
      // unchanged.
      onMoved(await folders.moveInto(item.fileUri, target));
    } catch (error) {
      log('[download] move to picked folder failed:', errorMessage(error));
    }
  }

  return {
    pickDownloadFolder,
    getDownloadFolderUri,
    clearDownloadFolder,
    holds,
    resolveSubDir,
    resolveKavreluneDir,
    moveToPublicFolder,
  };
}
