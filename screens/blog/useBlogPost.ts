import { useEffect, useState } from 'react';
import { describeFailure } from '../../core/dialogs/failureLog';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getBlogPost, type BlogPostDetail } from '../../services/api/blog';

export const EMPTY_POST: BlogPostDetail = { videos: [], animes: [] };

type PostView = { id: string; post: BlogPostDetail; loading: boolean };

/**
 * One post. A refresh keeps the post shown until the new one arrives, and keeps it when the
 * refresh fails; a reply still on its way for another id is dropped.
 */
export function useBlogPost(id: string) {
  const gate = useLatestRequest();
  const [view, setView] = useState<PostView>({ id, post: EMPTY_POST, loading: true });
  if (view.id !== id) setView({ ...view, id, loading: true });

  const load = useLatestCallback(async () => {
    const ticket = gate.begin();
    const update = (change: (current: PostView) => PostView) => setView((current) => (current.id === id ? change(current) : current));
    update((current) => ({ ...current, loading: true }));
    const result = await getBlogPost(id);
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'failed') console.log('SingleBlog', describeFailure(result.failure));
    update((current) => ({ ...current, post: result.kind === 'ok' ? result.value : current.post, loading: false }));
  });

  useEffect(() => {
    void load();
  }, [id, load]);

  return { post: view.post, loading: view.loading, refresh: () => void load() };
}
