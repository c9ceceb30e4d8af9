import type { DownloadLinkGroup, LinkPage } from '../../../services/api/titleLinks';

// A page loaded into a group belongs to that group record: it outlives the tab and goes with the
// record when the page reloads.
const loadedPages = new WeakMap<DownloadLinkGroup, LinkPage>();

/** The page a group shows: the one last loaded into it, else the one it came with. */
export const pageOf = (group: DownloadLinkGroup | null): LinkPage | undefined => (group ? (loadedPages.get(group) ?? group.links) : undefined);

export function keepLoadedPage(group: DownloadLinkGroup, page: LinkPage): void {
  loadedPages.set(group, page);
}
