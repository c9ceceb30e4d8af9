import { useCallback, useEffect, useRef, useState } from 'react';
import { getCommentPage } from '../../services/api/comments';
import type { CommentRecord, CommentSort } from './types';

type Progress = { page: number; sort: CommentSort; totalPages: number; loading: boolean; generation: number };

/**
 * One item's comments, page after page. A sort change or refresh starts a new generation: a page
 * still on its way from the one before is dropped, so orders never mix in one list.
 */
export function useCommentThread(id: number | string, type: string) {
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  // The first page is asked for as the list mounts.
  const [loading, setLoading] = useState(true);
  // Cards are keyed by it, so a reloaded thread draws fresh cards (covered spoilers again).
  const [generation, setGeneration] = useState(0);
  const progress = useRef<Progress>({ page: 1, sort: 'new', totalPages: 1, loading: true, generation: 0 });

  const fetchPage = useCallback(
    async (pageToLoad: number, pageBefore: number) => {
      const current = progress.current;
      const generation = current.generation;
      const result = await getCommentPage({ id, type, sort: current.sort, page: pageToLoad });
      if (generation !== current.generation) return;
      if (result.kind === 'ok') {
        const added = result.value.comments;
        current.totalPages = result.value.totalPages;
        setTotalPages(current.totalPages);
        setComments((shown) => [...shown, ...added]);
      } else {
        // A failed or unreadable page adds nothing and says nothing; stepping back lets the
        // show-more button ask for the same page again instead of skipping it.
        current.page = pageBefore;
        setPage(pageBefore);
      }
      current.loading = false;
      setLoading(false);
    },
    [id, type],
  );

  const load = useCallback(
    (pageToLoad: number) => {
      const pageBefore = Math.max(1, pageToLoad - 1);
      progress.current.page = pageToLoad;
      progress.current.loading = true;
      setPage(pageToLoad);
      setLoading(true);
      void fetchPage(pageToLoad, pageBefore);
    },
    [fetchPage],
  );

  const sortBy = useCallback(
    (sort: CommentSort) => {
      const current = progress.current;
      current.generation += 1;
      setGeneration(current.generation);
      current.sort = sort;
      current.totalPages = 1;
      setTotalPages(1);
      setComments([]);
      load(1);
    },
    [load],
  );

  const loadData = useCallback(() => {
    const current = progress.current;
    if (current.loading || current.page >= current.totalPages) return;
    load(current.page + 1);
  }, [load]);

  const refresh = useCallback(() => sortBy(progress.current.sort), [sortBy]);

  useEffect(() => {
    void fetchPage(1, 1);
  }, [fetchPage]);

  return { comments, generation, page, totalPages, loading, loadData, refresh, sortBy };
}
