import { useCallback, useState } from 'react';
import { alertErrNetwork, toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import type { MovieItem } from '../../../core/records/cards';
import { getMovieList, isMovieListSection } from '../../../services/api/movie';
import { FAILED_TITLE, LOADING_TITLE } from '../../catalogue/animeList';
import { usePageOfList } from '../../catalogue/usePageOfList';

/** The movies of one type, genre or year, a page at a time. The screen keys its owner by section and value. */
export function useMovieList(section: unknown, value: unknown, scrollToTop: () => void) {
  // The service has no movie list for the other sections a push can name: ask for none.
  const served = isMovieListSection(section);
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(served);
  const [refreshing, setRefreshing] = useState(false);
  const [title, setTitle] = useState(served ? LOADING_TITLE : FAILED_TITLE);
  const [items, setItems] = useState<MovieItem[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async function getPage(wantedPage: number): Promise<void> {
    if (!served) return;
    const ticket = gate.begin();
    setLoading(true);
    setTitle(LOADING_TITLE);
    const result = await getMovieList(section, value, wantedPage);
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'ok') {
      scrollToTop();
      setItems(result.value.items);
      setTotalPages(result.value.totalPages);
      setTitle(result.value.title);
      return;
    }
    if (result.kind === 'failed') {
      alertErrNetwork(result.failure, () => void getPage(wantedPage));
      toastErrorGetApi({ e: result.failure });
    }
    // A refused reply keeps the cards shown before, but the header must not read "loading" forever.
    setTitle(FAILED_TITLE);
  });

  const { page, changePage } = usePageOfList(getList);

  const doRefresh = useCallback(async () => {
    setRefreshing(true);
    await getList(page);
    setRefreshing(false);
  }, [getList, page]);

  return { isLoading, refreshing, title, items, totalPages, page, changePage, doRefresh };
}
