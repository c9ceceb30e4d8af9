import { runError } from './errors';
import { isSafeSegment } from './names';
import type { FileSystemPort } from './platform';
import type { DownloadItem } from './types';

export function downloadsDir(files: FileSystemPort): string {
  return files.documentDir + 'downloads/';
}

export function partsDir(files: FileSystemPort): string {
  return downloadsDir(files) + 'parts/';
}

export function itemDir(files: FileSystemPort, folder?: string): string {
  return folder ? downloadsDir(files) + folder + '/' : downloadsDir(files);
}

/** Part file of a segment; the number counts the parts the segment held before it. */
export function partUri(files: FileSystemPort, id: string, segment: number, part: number): string {
  return `${partsDir(files)}${id}_s${segment}_p${part}.bin`;
}

/** Stored names are not trusted: the file must sit in the downloads folder or one safe sub-folder of it. */
export function isInsideDownloads(files: FileSystemPort, fileUri: string): boolean {
  const base = downloadsDir(files);
  const rest = fileUri.startsWith(base) ? fileUri.slice(base.length).split('/') : [];
  return rest.length >= 1 && rest.length <= 2 && rest.every(isSafeSegment);
}

export function assertInsideDownloads(files: FileSystemPort, fileUri: string): void {
  if (!isInsideDownloads(files, fileUri)) throw runError('مسیر فایل بیرون از پوشه دانلودها است');
}

/** A part file is one safe name directly inside the parts folder. */
export function isPartFile(files: FileSystemPort, uri: string): boolean {
  const base = partsDir(files);
  return uri.startsWith(base) && isSafeSegment(uri.slice(base.length));
}

export async function ensureDirs(files: FileSystemPort, folder?: string): Promise<void> {
  for (const dir of [downloadsDir(files), partsDir(files), itemDir(files, folder)]) {
    const info = await files.info(dir);
    if (!info.exists) await files.makeDir(dir);
  }
}

export async function fileSize(files: FileSystemPort, uri: string): Promise<number> {
  try {
    const info = await files.info(uri);
    return info.exists && info.size ? info.size : 0;
  } catch {
    return 0;
  }
}

export async function deleteFile(files: FileSystemPort, uri: string): Promise<void> {
  try {
    await files.remove(uri);
  } catch {
    // a file that cannot be deleted is left behind; the list no longer names it
  }
}

/** Deletes the listed part files; a listed path outside the parts folder is left alone. */
export async function deleteParts(files: FileSystemPort, item: DownloadItem): Promise<void> {
  for (const segment of item.segments ?? []) {
    for (const part of segment.parts) if (isPartFile(files, part)) await deleteFile(files, part);
  }
}
