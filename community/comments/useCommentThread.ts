import { useCallback, useEffect, useRef, useState } from 'react';
import { orderedValues } from '../../core/records/keyOrder';
import api, { type ApiReply } from '../../services/api';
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
  const [loading, setLoading] = useState(false);
  const progress = useRef<Progress>({ page: 1, sort: 'new', totalPages: 1, loading: false, generation: 0 });

  const load = useCallback(
    async (nextPage: number) => {
      const current = progress.current;
      const generation = current.generation;
      current.page = nextPage;
      current.loading = true;
      setPage(nextPage);
      setLoading(true);
      try {
        const { data } = await api.get<ApiReply>('/comment/list', {
          params: { id, type, sort: current.sort, comment: nextPage },
        });
        if (generation !== progress.current.generation) return;
        const added = orderedValues<CommentRecord>(data?.items);
        current.totalPages = data?.paginator?.total_pages ?? 1;
        setTotalPages(current.totalPages);
        setComments((shown) => [...shown, ...added]);
      } catch {
        // The client has logged it; the comments shown stay.
      } finally {
        if (generation === progress.current.generation) {
          current.loading = false;
          setLoading(false);
        }
      }
    },
    [id, type],
  );

  const restart = useCallback(
    (sort: CommentSort) => {
      const current = progress.current;
      current.generation += 1;
      current.sort = sort;
      current.totalPages = 1;
      setTotalPages(1);
      setComments([]);
      void load(1);
    },
    [load],
  );

  const loadData = useCallback(() => {
    const current = progress.current;
    if (current.loading || current.page >= current.totalPages) return;
    void load(current.page + 1);
  }, [load]);

  const refresh = useCallback(() => restart(progress.current.sort), [restart]);

  useEffect(() => {
    restart('new');
  }, [restart]);

  return { comments, page, totalPages, loading, loadData, refresh, sortBy: restart };
}
