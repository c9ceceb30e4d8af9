import type { DownloadRecord } from '../../core/dialogs/mediaHandoff';
import type { FanEpisodeLink, FanLinkGroup, FanServer, FanVideoDetail } from '../../services/api/fan';
import { linkHost } from '../../screens/title/download/linkHost';

export const LEGACY_QUALITIES = ['480', '720', '1080'] as const;

const firstFilled = (...texts: (string | undefined)[]): string => texts.find((text) => text !== undefined && text !== '') ?? '';

/** The title the page shows. */
export function displayTitle(record: FanVideoDetail): string {
  return firstFilled(record.title_fa, record.title_english, record.title);
}

/** The title a download is filed under. */
export function downloadTitle(record: FanVideoDetail): string {
  return firstFilled(record.title_english, record.title, record.title_fa);
}

/** The record a download keeps, so its row leads back to this page. */
export function fanDownloadRecord(record: FanVideoDetail): DownloadRecord {
  const download: DownloadRecord = { animeTitle: downloadTitle(record), kind: 'fan' };
  if (record.id !== undefined) download.animeId = `fan${record.id}`;
  return download;
}

/** The legacy qualities at least one episode has a link of, in the fixed order. */
export function legacyQualities(record: FanVideoDetail): string[] {
  return LEGACY_QUALITIES.filter((quality) => record.episodes.some((episode) => episode.links.some((link) => link.quality === quality)));
}

/** The distinct group qualities in order of first appearance. */
export function groupQualities(groups: readonly FanLinkGroup[]): string[] {
  return [...new Set(groups.map((group) => group.quality))];
}

/** The chosen group key while a group has it, else the first group's; "" without groups. */
export function effectiveGroupKey(groups: readonly FanLinkGroup[], key: string): string {
  if (groups.length === 0 || groups.some((group) => group.key === key)) return key;
  return groups[0].key;
}

/** The chosen quality while it is offered, else the first offered one. */
export function effectiveQuality(offered: readonly string[], quality: string): string {
  if (offered.length === 0 || offered.includes(quality)) return quality;
  return offered[0];
}

export type ServerOption = { label: string; value: string };

/** One option per group of the selected quality and per server, valued "<key>#<server position>". */
export function serverOptions(groups: readonly FanLinkGroup[], selected: FanLinkGroup, servers: readonly FanServer[]): ServerOption[] {
  const sameQuality = groups.filter((group) => group.quality === selected.quality);
  const several = sameQuality.length > 1;
  const entries: (FanServer | null)[] = servers.length > 0 ? [...servers] : [null];
  return sameQuality.flatMap((group) =>
    entries.map((server, position) => {
      const parts = [several ? `سرور ${group.server_no ?? ''}` : '', server?.title ?? ''].filter((part) => part !== '');
      return { label: parts.length > 0 ? parts.join(' - ') : 'سرور اصلی', value: `${group.key}#${position}` };
    }),
  );
}

export function serverOptionValue(key: string, servers: readonly FanServer[], server: FanServer | null): string {
  return `${key}#${Math.max(0, server === null ? -1 : servers.indexOf(server))}`;
}

/** The group key and the server an option names; the entry without a server names none. */
export function readServerOption(value: string, servers: readonly FanServer[]): { key: string; server: FanServer | null } {
  const cut = value.lastIndexOf('#');
  return { key: value.slice(0, cut), server: servers[Number(value.slice(cut + 1))] ?? null };
}

export type EpisodeRow = { episode: string; link: FanEpisodeLink };

const byEpisode = (a: { at: number }, b: { at: number }) => a.at - b.at;
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function groupRows(group: FanLinkGroup): EpisodeRow[] {
  return group.items
    .map((link) => ({ at: Number(link.episode), row: { episode: asText(link.episode), link } }))
    .sort(byEpisode)
    .map(({ row }) => row);
}

export function legacyRows(record: FanVideoDetail, quality: string): EpisodeRow[] {
  return record.episodes
    .map((episode) => ({ at: Number(episode.episode), episode }))
    .sort(byEpisode)
    .flatMap(({ episode }) => {
      const link = episode.links.find((candidate) => candidate.quality === quality);
      return link ? [{ episode: asText(episode.episode), link }] : [];
    });
}

export function episodeLabel(title: string, episode: string, quality: string): string {
  return `${title} - E${episode} - ${quality}p`;
}

/** The link on the chosen server: the first pair naming the link's host replaces that host text once. */
export function convertLink(link: string, server: FanServer | null): string {
  const host = linkHost(link);
  if (host === null || server === null) return link;
  const pair = server.convert.find((candidate) => candidate.as_url === host);
  if (pair === undefined) return link;
  const at = link.indexOf(host);
  if (at < 0) return link;
  return link.slice(0, at) + pair.to_url + link.slice(at + host.length);
}

export const POSTER_WIDTH = 250;
const POSTER_HEIGHT = 355;
const POSTER_MAX_HEIGHT = 500;

/** The poster box's height: fixed until the image reports its size, then from its ratio, capped. */
export function posterHeight(size: { width: number; height: number } | null): number {
  if (size === null || !(size.width > 0) || !(size.height > 0)) return POSTER_HEIGHT;
  return Math.min(POSTER_MAX_HEIGHT, POSTER_WIDTH / (size.width / size.height));
}
