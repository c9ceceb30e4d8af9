import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../core/dialogs/failureLog';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getBlogCategory } from '../../services/api/blog';
import type { BlogPost } from '../../core/records/cards';

export const BLOG_TITLE = 'وبلاگ Kavrelune';
const LOAD_DELAY_MS = 1;

type CategoryView = { id: string; title: string; posts: BlogPost[]; totalPages: number; page: number; loading: boolean };

const freshView = (id: string): CategoryView => ({ id, title: BLOG_TITLE, posts: [], totalPages: 1, page: 1, loading: true });

/**
 * One category's posts, page by page. What is shown belongs to one id: another id starts from an
 * empty list under the blog's title at once, and a reply still on its way for the old id is dropped.
 * `onShown` runs after a reply replaced the posts.
 */
export function useBlogCategory(id: string, onShown: () => void) {
  const gate = useLatestRequest();
  const shown = useLatestCallback(onShown);
  const [view, setView] = useState(() => freshView(id));
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  if (view.id !== id) setView(freshView(id));

  const load = useLatestCallback(async (pageToShow: number) => {
    const ticket = gate.begin();
    const update = (change: (current: CategoryView) => CategoryView) =>
      setView((current) => (current.id === id ? change(current) : current));
    update((current) => ({ ...current, loading: true }));
    const result = await getBlogCategory(id, pageToShow);
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'failed') console.log('CategoryBlog', describeFailure(result.failure));
    if (result.kind !== 'ok') {
      update((current) => ({ ...current, loading: false }));
      return;
    }
    const { posts, totalPages, catTitle } = result.value;
    update((current) => ({ ...current, title: catTitle ?? current.title, posts, totalPages, loading: false }));
    shown();
  });

  useEffect(() => {
    clearTimeout(loadTimer.current);
    void load(1);
  }, [id, load]);

  useEffect(() => () => clearTimeout(loadTimer.current), []);

  const choosePage = useLatestCallback((next: number) => {
    setView((current) => ({ ...current, page: next }));
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => void load(next), LOAD_DELAY_MS);
  });

  const refresh = useLatestCallback(() => void load(view.page));

  return { ...view, choosePage, refresh };
}
