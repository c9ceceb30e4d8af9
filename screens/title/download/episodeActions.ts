import {
  alertDownloadLinkVideo,
  alertLogin,
  alertOpenLinkVideo,
  alertSharing,
} from '../../../core/dialogs/dialogs';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import type { AnimeDetail, DownloadLink, DownloadLinkGroup } from '../../../services/api/anime';

export type EpisodeAction = 'play' | 'party' | 'download';

export type EpisodeContext = {
  anime: AnimeDetail;
  group: DownloadLinkGroup | null;
  /** The links of the page shown, in its order. */
  page: readonly DownloadLink[];
  getLink: (link: string) => string;
};

const WITHHELD = '#';
const SHARING_TEXT: Record<EpisodeAction, string> = {
  play: 'جهت پخش‌آنلاین اشتراک تهیه کنید.',
  party: 'جهت تماشای گروهی اشتراک تهیه کنید.',
  download: 'جهت دانلود اشتراک تهیه کنید.',
};

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The players start inside this list: the shown page without its withheld links, hosts rewritten. */
export function writePlaylist(page: readonly DownloadLink[], getLink: (link: string) => string): void {
  const items = page
    .filter((entry) => entry.link !== WITHHELD)
    .map((entry) => ({ label: entry.label, link: getLink(entry.link), es: entry.es }));
  useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.playerPlaylist, { items });
}

/** The gate of the three buttons: a guest is asked to log in, a withheld link to subscribe; true when the press may act. */
export function mayActOnEpisode(action: EpisodeAction, link: DownloadLink): boolean {
  if (!useAuthStore.getState().isLogin) {
    alertLogin();
    return false;
  }
  if (link.link === WITHHELD) {
    alertSharing(SHARING_TEXT[action]);
    return false;
  }
  return true;
}

type PartyTitle = { key: 'animeId' | 'movieId'; id: unknown; title: string | undefined };

/** A new watch party on this episode of the group chosen at the moment of the press. */
export function openWatchParty(title: PartyTitle, group: DownloadLinkGroup | null, link: DownloadLink): void {
  router.push({
    path: '/watch-party/create',
    query: {
      [title.key]: asText(title.id),
      linkId: group ? asText(group.id) : '',
      episode: asText(link.es),
      quality: group?.label ?? '',
      title: title.title ?? '',
    },
  });
}

/** One of the three buttons of an anime episode. */
export function pressEpisode(action: EpisodeAction, link: DownloadLink, { anime, group, page, getLink }: EpisodeContext): void {
  if (!mayActOnEpisode(action, link)) return;
  if (action === 'play') {
    writePlaylist(page, getLink);
    void alertOpenLinkVideo(link.label, getLink(link.link));
    return;
  }
  if (action === 'party') {
    openWatchParty({ key: 'animeId', id: anime.id, title: anime.title }, group, link);
    return;
  }
  void alertDownloadLinkVideo(link.label, getLink(link.link), { animeTitle: anime.title, animeId: anime.id, kind: 'anime' });
}
