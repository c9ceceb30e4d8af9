/*
 * Runs the fast search: typed text, matched groups, loading flag and the history of opened titles.
 * Each non-blank change restarts a timer, whose end starts the request; a ticket taken at that
 * start decides whether the reply may still be shown. History changes go through the shared
 * `searchHistory`, and the list it returns becomes the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { alertErrNetwork, alertYesNo } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { searchFast, type FastSearchGroup, type FastSearchItem } from '../../services/api/search';
import { SEARCH_DEBOUNCE_MS, historyEntryOf, isBlankSearch, titlePath } from './fastSearch';
import { SearchHistory, type SearchHistoryEntry } from './searchHistory';

export const searchHistory = SearchHistory();

export type FastSearch = {
  searchText: string;
  groups: FastSearchGroup[];
  isLoading: boolean;
  history: SearchHistoryEntry[];
  onChangeSearch: (text: string) => void;
  clear: () => void;
  openMatch: (group: FastSearchGroup, item: FastSearchItem) => void;
  openHistory: (entry: SearchHistoryEntry) => void;
  removeHistory: (entry: SearchHistoryEntry) => void;
  askClearHistory: () => void;
};

/** Searches a second after the last keystroke; remembers the titles opened from the results. */
export function useFastSearch(): FastSearch {
  const gate = useLatestRequest();
  const [searchText, setSearchText] = useState('');
  const [groups, setGroups] = useState<FastSearchGroup[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [history, setHistory] = useState<SearchHistoryEntry[]>(() => searchHistory.getAnimes());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useLatestCallback(async function searchFor(text: string): Promise<void> {
    const ticket = gate.begin();
    setLoading(true);
    const result = await searchFast(text);
    // Replies can arrive out of order. An overtaken one touches neither the groups nor the loading
    // flag, since both now belong to the newer search or to the emptied screen.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    // Any other result leaves the earlier groups in place. A retry repeats the text of the failed
    // request and takes a new ticket.
    if (result.kind === 'ok') setGroups(result.value);
    // No toast here: only an unreachable network is reported, with a retry.
    else if (result.kind === 'failed') alertErrNetwork(result.failure, () => void searchFor(text));
  });

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // The cleanup is `cancelTimer` itself, so a waiting search does not start after unmount.
  useEffect(() => cancelTimer, [cancelTimer]);

  const onChangeSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      // Done before the blank check, so emptying the text also stops a search that is still
      // waiting.
      cancelTimer();
      if (isBlankSearch(text)) {
        // A search still on its way must not fill the emptied screen.
        gate.drop();
        setGroups([]);
        setLoading(false);
        return;
      }
      // Keystrokes at 0 and 600 ms give one search at about 1600 ms, with the second text.
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelTimer, gate, search],
  );

  const clear = useCallback(() => onChangeSearch(''), [onChangeSearch]);

  const openEntry = useCallback((entry: SearchHistoryEntry) => {
    // History rows come through here too, so opening one moves it to the front with a new time.
    setHistory(searchHistory.addAnime(entry));
    router.push(titlePath(entry.type, entry.id));
  }, []);

  const openMatch = useCallback(
    (group: FastSearchGroup, item: FastSearchItem) => openEntry(historyEntryOf(group, item)),
    [openEntry],
  );

  const removeHistory = useCallback((entry: SearchHistoryEntry) => setHistory(searchHistory.removeAnime(entry)), []);

  const askClearHistory = useCallback(() => {
    alertYesNo('پاک کردن تاریخچه', 'لیست انیمه‌های اخیر پاک شود؟', () => setHistory(searchHistory.clearAnimes()));
  }, []);

  return {
    searchText,
    groups,
    isLoading,
    history,
    onChangeSearch,
    clear,
    openMatch,
    openHistory: openEntry,
    removeHistory,
    askClearHistory,
  };
}
