import { useEffect, useMemo, useState } from 'react';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { isRecord } from '../../../core/records/values';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import {
  getDownloadLinks,
  type AnimePageData,
  type DownloadLinkGroup,
  type DownloadServer,
  type LinkPage,
} from '../../../services/api/anime';
import { readDownloadDefaults } from './downloadDefaults';
import { hostMapOf, rewriteLink } from './hostRewrite';
import { keepLoadedPage, pageOf } from './loadedPages';
import { preselect } from './preselect';

export const LINKS_FAILED = 'خطا در دریافت لینک‌ها؛ دوباره تلاش کنید';

type TabView = {
  source: AnimePageData;
  group: DownloadLinkGroup | null;
  server: DownloadServer | null;
  lastDownloaded: string;
};

const NOT_SEEN = Symbol('not seen');

function bookmarkDownload(bookmark: unknown, animeId: unknown): string | null {
  if (!isRecord(bookmark) || animeId === undefined || String(bookmark.anime_id) !== String(animeId)) return null;
  return bookmark.download === undefined || bookmark.download === null ? '' : String(bookmark.download);
}

function viewOf(source: AnimePageData): TabView {
  return { source, ...preselect(source, readDownloadDefaults()) };
}

/** The first page number of a group's page: its `current_page`, 1 when missing or zero. */
function firstPageOf(links: LinkPage | undefined): number {
  return links?.currentPage || 1;
}

/** The download tab's choices, its shown page and the requests for other pages. */
export function useDownloadTab(animeData: AnimePageData, scrollToTop?: () => void) {
  const gate = useLatestRequest();
  const [view, setView] = useState(() => viewOf(animeData));
  // The pager follows the page the group shows, also when the tab comes back to a group it loaded before.
  const [page, setPage] = useState(() => firstPageOf(pageOf(view.group)));
  const [search, setSearch] = useState('');
  const [, setRedraws] = useState(0);
  // A new record starts from the defaults again; the page number follows the preselected group.
  if (view.source !== animeData) {
    const next = viewOf(animeData);
    setView(next);
    setPage(firstPageOf(pageOf(next.group)));
  }

  const animeId = animeData.anime.id;

  // The list editor leaves the last downloaded episode of the anime it saved; it wins when it is this one.
  const bookmark = useShareViewStore((state) => state.items[SHARE_VIEW_KEYS.bookmarkDownload]);
  const [seenBookmark, setSeenBookmark] = useState<unknown>(NOT_SEEN);
  if (bookmark !== seenBookmark) {
    setSeenBookmark(bookmark);
    const download = bookmarkDownload(bookmark, animeId);
    if (download !== null) setView((current) => ({ ...current, lastDownloaded: download }));
  }

  // Replies to requests made for another group are no longer wanted.
  useEffect(() => gate.drop(), [gate, view.group]);

  const hosts = useMemo(() => hostMapOf(view.server), [view.server]);
  const getLink = (link: string) => rewriteLink(link, hosts);
  const shown = pageOf(view.group);

  const getLinks = async (pageNumber: number, searchText: string) => {
    const group = view.group;
    if (group === null) return;
    const ticket = gate.begin();
    const result = await getDownloadLinks(animeId, { id: group.id, search: searchText, page: pageNumber });
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'failed' || result.kind === 'invalid') {
      toast(LINKS_FAILED);
      return;
    }
    if (result.kind !== 'ok') return;
    const linkPage = result.value;
    keepLoadedPage(group, linkPage);
    setRedraws((count) => count + 1);
    if (linkPage.currentPage !== undefined) setPage(linkPage.currentPage);
    scrollToTop?.();
  };

  return {
    group: view.group,
    server: view.server,
    lastDownloaded: view.lastDownloaded,
    shown,
    page,
    getLink,
    chooseGroup: (group: DownloadLinkGroup) => {
      setView((current) => ({ ...current, group }));
      setPage(firstPageOf(pageOf(group)));
    },
    chooseServer: (server: DownloadServer) => setView((current) => ({ ...current, server })),
    goToPage: (next: number) => {
      setPage(next);
      void getLinks(next, search);
    },
    searchFor: (text: string) => {
      setSearch(text);
      setPage(1);
      void getLinks(1, text);
    },
  };
}
