import { useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { searchUsers, type FoundUser } from '../../services/api/watchParty';

export const SEARCH_WAIT_MS = 400;
const SEARCH_MIN = 2;

/** Users found by name, 400 ms after the text last changed and from two characters on. */
export function useUserSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<FoundUser[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gate = useLatestRequest();

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const change = (next: string) => {
    setText(next);
    cancel();
    const query = next.trim();
    if (query.length < SEARCH_MIN) {
      // A reply still on its way must not refill what was just emptied.
      gate.drop();
      setResults([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      const ticket = gate.begin();
      void searchUsers(query).then((result) => {
        if (result.kind === 'ok' && gate.isLatest(ticket)) setResults(result.value);
      });
    }, SEARCH_WAIT_MS);
  };

  useEffect(() => cancel, []);

  return { text, results, change };
}
