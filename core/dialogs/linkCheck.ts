// Links reach the openers from the service and from pushes: only these forms may leave the app.
const WEB_LINK = /^https?:\/\//i;
const APP_SCHEME = 'kavrelune://';
// a browser's stored download plays from an object link of the page
const LOCAL_LINK = /^((file|content):\/\/|blob:)/;

export const LINK_REFUSED = 'انتقال به برنامه انجام نشد';

export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && WEB_LINK.test(link);
}

export function isHttpsLink(link: unknown): link is string {
  return typeof link === 'string' && /^https:\/\//i.test(link);
}

/** A web link or one of the app's own deep links: what the system's link opener may take. */
export function isOpenableLink(link: unknown): link is string {
  return isWebLink(link) || (typeof link === 'string' && link.toLowerCase().startsWith(APP_SCHEME));
}

/**
 * Where a link to hand over comes from. The service's links (episodes, films, fan videos, songs,
 * trailers) are web links only; a local file is the app's own finished download, named by the
 * downloads screen, and only that one goes out with a read grant.
 */
export type LinkSource = 'service' | 'own-file';

export function isLocalFileLink(link: unknown): link is string {
  return typeof link === 'string' && LOCAL_LINK.test(link);
}

/** What may go to a player or download manager from this source. */
export function isHandOffLink(link: unknown, source: LinkSource = 'service'): link is string {
  return isWebLink(link) || (source === 'own-file' && isLocalFileLink(link));
}
