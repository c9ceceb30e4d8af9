import { useCallback, useEffect, useRef } from 'react';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { useAuthStore } from '../../core/session/authStore';
import { lookupRoom, type RoomLookup } from '../../services/api/watchParty';

export const APPROVAL_POLL_MS = 5000;

type Poll = { code: string; timer: ReturnType<typeof setInterval> };

/**
 * Asks after a waiting join request every 5000 ms until the host has answered; at most one poll
 * runs. It ends with the answer, with a newer poll, with the screen and with a logout.
 */
export function useApprovalPoll(onAnswer: (code: string, room: RoomLookup) => void) {
  const poll = useRef<Poll | null>(null);
  const answer = useLatestCallback(onAnswer);

  const stop = useCallback(() => {
    if (poll.current) clearInterval(poll.current.timer);
    poll.current = null;
  }, []);

  const start = useCallback(
    (code: string) => {
      stop();
      const own: Poll = {
        code,
        timer: setInterval(() => {
          void lookupRoom(code).then((result) => {
            // A tick that was on its way when the poll ended, or a failed one, changes nothing.
            if (poll.current !== own || result.kind !== 'ok' || result.value.is_pending) return;
            stop();
            answer(code, result.value);
          });
        }, APPROVAL_POLL_MS),
      };
      poll.current = own;
    },
    [stop, answer],
  );

  useEffect(() => {
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (!state.isLogin) stop();
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [stop]);

  return { start, stop };
}
