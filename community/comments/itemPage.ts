import { uriComponent } from '../../core/records/text';

const PAGES: Record<string, string> = {
  anime: '/anime/single/',
  movie: '/movie/single/',
  animefan: '/anime/fan/single/',
  blog: '/blog/single/',
};

/** The page of a commented item by its thread kind, or null when the kind has none or the id is missing. */
export function itemPage(kind: string, id: number | string | undefined): string | null {
  const page = Object.prototype.hasOwnProperty.call(PAGES, kind) ? PAGES[kind] : undefined;
  if (page === undefined || id === undefined || id === '') return null;
  return page + uriComponent(id);
}

/** A thread kind from the service's class path: its last backslash-separated segment, lower-cased. */
export function kindOfClass(commentableType: string | undefined): string {
  if (commentableType === undefined) return '';
  return (commentableType.split('\\').pop() ?? '').toLowerCase();
}
