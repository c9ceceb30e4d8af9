import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../core/dialogs/failureLog';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getBlogIndex } from '../../services/api/blog';
import type { BlogPost } from '../../core/records/cards';

/** Quiet time after the last key before the search goes out. */
const BLOG_SEARCH_PAUSE_MS = 500;
const LOAD_DELAY_MS = 1;

/**
 * All posts, page by page, with the search as typed. Only the newest request's reply is shown:
 * a slow reply to an older search text arriving last would otherwise replace the newer list.
 * `onShown` runs after a reply replaced the posts.
 */
export function useBlogIndex(onShown: () => void) {
  const gate = useLatestRequest();
  const shown = useLatestCallback(onShown);
  const [posts, setPosts] = useState<BlogPost[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  // The first page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useLatestCallback(async (pageToShow: number, text: string) => {
    const ticket = gate.begin();
    setLoading(true);
    const result = await getBlogIndex(pageToShow, text);
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'ok') {
      setPosts(result.value.posts);
      setTotalPages(result.value.totalPages);
      shown();
    }
    if (result.kind === 'failed') console.log('IndexBlog', describeFailure(result.failure));
    setLoading(false);
  });

  const loadSoon = useLatestCallback((pageToShow: number, text: string) => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => void load(pageToShow, text), LOAD_DELAY_MS);
  });

  useEffect(() => {
    void load(1, '');
    return () => {
      clearTimeout(searchTimer.current);
      clearTimeout(loadTimer.current);
    };
  }, [load]);

  const changeSearch = useLatestCallback((text: string) => {
    setSearch(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setPage(1);
      loadSoon(1, text);
    }, BLOG_SEARCH_PAUSE_MS);
  });

  const choosePage = useLatestCallback((next: number) => {
    setPage(next);
    loadSoon(next, search);
  });

  const refresh = useLatestCallback(() => void load(page, search));

  return { posts, page, totalPages, loading, search, changeSearch, choosePage, refresh };
}
