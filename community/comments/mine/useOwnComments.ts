/*
 * Holds the list's state and fetches one page per request. Focus, the pager and manual refreshes
 * all end up in `load`, which marks the page as current before asking and lets only the newest
 * request change the state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { checkLogin } from '../../../core/session';
import { getOwnComments, type OwnCommentRecord } from '../../../services/api/ownComments';

/** The user's own comments, one page at a time; each return to the screen reloads the page shown. */
export function useOwnComments() {
  const [comments, setComments] = useState<OwnCommentRecord[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  // Mirrors `page` in a ref so that `reload` can read it without depending on it. Were `reload`
  // rebuilt on each page change, the focus effect would run again and fetch the page twice.
  const current = useRef(1);
  const gate = useLatestRequest();

  const load = useCallback(
    (pageToLoad: number) => {
      current.current = pageToLoad;
      setPage(pageToLoad);
      const ticket = gate.begin();
      setLoading(true);
      void getOwnComments(pageToLoad).then((result) => {
        // A newer load has taken over and will clear the spinner itself.
        if (!gate.isLatest(ticket)) return;
        setLoading(false);
        // A code of 0 keeps the entries shown.
        if (result.kind === 'ok') {
          setComments(result.value.comments);
          setTotalPages(result.value.totalPages);
        } else if (result.kind === 'failed' || result.kind === 'invalid') {
          toast('هنگام دریافت اطلاعات مشکلی رخ داد');
        }
      });
    },
    [gate],
  );

  const reload = useCallback(() => load(current.current), [load]);

  useFocusEffect(useCallback(() => checkLogin(reload), [reload]));

  return { comments, totalPages, page, loading, load, reload };
}
