// Links reach the openers from the service and from pushes: only these forms may leave the app.
const WEB_LINK = /^https?:\/\//i;
const APP_SCHEME = 'kavrelune://';
const LOCAL_LINK = /^(file|content):\/\//;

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

/** What may go to a player or download manager: a web link or a file the app holds. */
export function isHandOffLink(link: unknown): link is string {
  return isWebLink(link) || (typeof link === 'string' && LOCAL_LINK.test(link));
}
