import type { AnimePageData, DownloadLinkGroup, DownloadServer } from '../../../services/api/anime';
import type { DownloadDefaults } from './downloadDefaults';

export type Preselection = { group: DownloadLinkGroup | null; server: DownloadServer | null; lastDownloaded: string };

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The group and server the tab opens on: the first of each, unless the saved defaults match; of
 * several matches the last wins. The type counts only when the saved one is 1 or more.
 */
export function preselect(page: AnimePageData, defaults: DownloadDefaults | null): Preselection {
  const { links, helpDownloadLinks } = page.anime;
  let server = helpDownloadLinks[0] ?? null;
  let group = links[0] ?? null;
  if (defaults !== null) {
    // An unset server names none (a server without a title reads as "").
    if (defaults.server !== '') for (const candidate of helpDownloadLinks) if (candidate.title === defaults.server) server = candidate;
    const savedQuality = asText(defaults.quality);
    const savedType = asText(defaults.type);
    const typeCounts = Number(defaults.type) >= 1;
    for (const candidate of links) {
      // A group that names no quality or type matches nothing.
      if (candidate.quality === undefined || asText(candidate.quality) !== savedQuality) continue;
      if (typeCounts && (candidate.type === undefined || asText(candidate.type) !== savedType)) continue;
      group = candidate;
    }
  }
  return { group, server, lastDownloaded: asText(page.animeDataUser.download) };
}
