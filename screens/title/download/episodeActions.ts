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

/** One of the three buttons of an episode: a guest is asked to log in, a withheld link to subscribe. */
export function pressEpisode(action: EpisodeAction, link: DownloadLink, { anime, group, page, getLink }: EpisodeContext): void {
  if (!useAuthStore.getState().isLogin) {
    alertLogin();
    return;
  }
  if (link.link === WITHHELD) {
    alertSharing(SHARING_TEXT[action]);
    return;
  }
  if (action === 'play') {
    writePlaylist(page, getLink);
    void alertOpenLinkVideo(link.label, getLink(link.link));
    return;
  }
  if (action === 'party') {
    router.push({
      path: '/watch-party/create',
      query: {
        animeId: asText(anime.id),
        linkId: group ? asText(group.id) : '',
        episode: asText(link.es),
        quality: group?.label ?? '',
        title: anime.title ?? '',
      },
    });
    return;
  }
  void alertDownloadLinkVideo(link.label, getLink(link.link), { animeTitle: anime.title, animeId: anime.id, kind: 'anime' });
}
