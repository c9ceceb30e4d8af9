import { useEffect, useMemo, useState } from 'react';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { getMovieLinks, type MoviePageData } from '../../../services/api/movie';
import type { DownloadLinkGroup, DownloadServer } from '../../../services/api/titleLinks';
import { hostMapOf, rewriteLink } from '../download/hostRewrite';
import { keepLoadedPage, pageOf } from '../download/loadedPages';
import { LINKS_FAILED } from '../download/useDownloadTab';

type TabView = { source: MoviePageData; group: DownloadLinkGroup | null; server: DownloadServer | null };

/** Always the first group; the first server when there is one, else the server chosen before. */
function preselect(source: MoviePageData, server: DownloadServer | null): TabView {
  return { source, group: source.movie.links[0] ?? null, server: source.movie.helpDownloadLinks[0] ?? server };
}

/** The movie download tab's choices, its shown page and the requests for other pages. */
export function useMovieDownloadTab(movieData: MoviePageData, scrollToTop?: () => void) {
  const gate = useLatestRequest();
  const [view, setView] = useState(() => preselect(movieData, null));
  const [page, setPage] = useState(() => pageOf(view.group)?.currentPage || 1);
  const [, setRedraws] = useState(0);
  // The pager follows the group's own page, also after a reload of the page.
  if (view.source !== movieData) {
    const next = preselect(movieData, view.server);
    setView(next);
    setPage(pageOf(next.group)?.currentPage || 1);
  }

  // Replies to requests made for another group are no longer wanted.
  useEffect(() => gate.drop(), [gate, view.group]);

  const hosts = useMemo(() => hostMapOf(view.server), [view.server]);

  const getLinks = async (pageNumber: number) => {
    const group = view.group;
    if (group === null) return;
    const ticket = gate.begin();
    const result = await getMovieLinks(movieData.movie.id, { id: group.id, search: '', page: pageNumber });
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'failed' || result.kind === 'invalid') {
      toast(LINKS_FAILED);
      return;
    }
    if (result.kind !== 'ok') return;
    keepLoadedPage(group, result.value);
    if (result.value.currentPage !== undefined) setPage(result.value.currentPage);
    setRedraws((count) => count + 1);
    scrollToTop?.();
  };

  return {
    group: view.group,
    server: view.server,
    shown: pageOf(view.group),
    page,
    /** Copy-all only: play and download use the links as sent. */
    getLink: (link: string) => rewriteLink(link, hosts),
    chooseGroup: (group: DownloadLinkGroup) => {
      setView((current) => ({ ...current, group }));
      setPage(pageOf(group)?.currentPage || 1);
    },
    chooseServer: (server: DownloadServer) => setView((current) => ({ ...current, server })),
    goToPage: (next: number) => {
      setPage(next);
      void getLinks(next);
    },
  };
}
