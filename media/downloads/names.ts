const UNSAFE_RUN = /[^A-Za-z0-9._\-()]+/g;
const RESERVED = /^(CON|PRN|AUX|NUL|COM[1-9]|LPT[1-9])$/i;

/** Path of a link, without query or fragment; null when the text is not an absolute link. */
function urlPath(url: string): string | null {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/.exec(url);
  return match ? match[1] : null;
}

/** Sub-folder of a download, from the title's name, else from its id; empty for none. */
export function folderFromTitle(animeTitle?: string, animeId?: number | string): string {
  const title = (animeTitle ?? '')
    .replace(UNSAFE_RUN, '_')
    .replace(/^[_.]+|[_.]+$/g, '')
    .slice(0, 60)
    .replace(/[_.]+$/, '');
  if (title && !RESERVED.test(title)) return title;
  const id = String(animeId ?? '').replace(/[^A-Za-z0-9]/g, '');
  return id ? 'anime_' + id : '';
}

export function sanitizeFileName(title: string): string {
  const name = title
    .replace(/[^A-Za-z0-9.-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 80);
  return name || 'video';
}

export function getExtension(url: string): string {
  const path = urlPath(url);
  const match = path === null ? null : /\.([A-Za-z0-9]{2,4})$/.exec(path);
  return match ? '.' + match[1] : '.mp4';
}

/** One file-name segment: never empty, never hidden, never "." or "..". */
export function uriSafeFileName(name: string): string {
  const safe = name.replace(UNSAFE_RUN, '_').replace(/^[_.]+/, '').replace(/_+$/, '');
  return safe || 'video';
}

export function fileNameFromUrl(url: string, id: string, title: string): string {
  const path = urlPath(url);
  if (path !== null) {
    let last: string | null = null;
    try {
      last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    } catch {
      last = null;
    }
    if (last !== null) {
      const name = last.replace(UNSAFE_RUN, '_').replace(/^_+|_+$/g, '');
      if (name.includes('.') && name.length > 4) return name.slice(-100);
    }
  }
  return sanitizeFileName(title) + '_' + id + getExtension(url);
}

/** Puts the id before the extension so that two links never share a file. */
export function joinId(name: string, id: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}_${id}${name.slice(dot)}` : `${name}_${id}`;
}

export function isSafeSegment(name: string): boolean {
  return /^[A-Za-z0-9_\-()][A-Za-z0-9._\-()]*$/.test(name);
}
