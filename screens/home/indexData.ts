import { useAuthStore } from '../../core/session/authStore';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import { appUpdate, type AppCheck } from '../../core/update/appUpdate';
import api, { type ApiReply } from '../../services/api';
import type { AnimeItem, AnimeThemeItem, BlogPost, MovieItem } from '../../ui/cards/types';
import { checkPopup } from './popup';
import { isRecord } from '../../core/records/values';


/** The home reply's `item`; fields the app does not read are kept as received. */
export type IndexData = {
  global?: unknown;
  hasNotification?: unknown;
  hasShare?: unknown;
  appCheck?: AppCheck | null;
  popupMessage?: unknown;
  indexMessage?: string[] | null;
  bestAnime?: AnimeItem[] | null;
  seasonal?: AnimeItem[] | null;
  serial?: AnimeItem[] | null;
  donghua?: AnimeItem[] | null;
  movie?: AnimeItem[] | null;
  movie_items?: { last?: MovieItem[] | null; [member: string]: unknown } | null;
  animeThemes?: AnimeThemeItem[] | null;
  blog?: { items?: BlogPost[] | null; [member: string]: unknown } | null;
  anime_search_version?: number | string;
  [member: string]: unknown;
};

/** What the home holds until a load succeeds. */
export const EMPTY_INDEX_DATA: IndexData = Object.freeze({
  indexMessage: [],
  bestAnime: [],
  seasonal: [],
  serial: [],
  donghua: [],
  movie: [],
  movie_items: { last: [] },
  animeThemes: [],
  blog: { items: [] },
});

export type IndexLoad =
  | { kind: 'loaded'; item: IndexData }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };


/** GET "/index": only status 200 with a record counts as loaded. */
export async function requestIndex(): Promise<IndexLoad> {
  try {
    const { data } = await api.get<ApiReply<IndexData>>('/index');
    if (data?.status_code === 200 && isRecord(data.item)) return { kind: 'loaded', item: data.item };
    return { kind: 'refused' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** What the rest of the app takes from a home reply, in this order. */
export function passOnIndexData(item: IndexData): void {
  const share = useShareViewStore.getState();
  share.setItem(SHARE_VIEW_KEYS.homeGlobal, item.global);
  share.setItem(SHARE_VIEW_KEYS.indexDataScreen, item);
  share.setItem(SHARE_VIEW_KEYS.hasNotification, Boolean(item.hasNotification));
  useAuthStore.getState().setHasShare(item.hasShare);
  appUpdate.checkData(item.appCheck);
  checkPopup(item.popupMessage);
}
