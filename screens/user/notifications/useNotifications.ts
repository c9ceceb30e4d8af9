/*
 * Holds one page of the user's notifications and keeps it in step with the service. Changing page
 * or tab updates the wanted values first and then calls load, which reads them from refs and
 * replaces the list with the reply. Marking as read edits the held list without a reload, except
 * that marking everything on the unread tab fetches page 1 again. The stored "has notification"
 * flag is updated along the way.
 */
import { useEffect, useRef, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { toast } from '../../../core/dialogs/notices';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { useAuthStore } from '../../../core/session/authStore';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import { getNotifications, readAllNotifications, readNotification, type NotificationRecord } from '../../../services/api/notifications';

export type NotificationTab = 'all' | 'unread';

/**
 * The indicator runs for this fixed time and does not wait for the reply.
 */
export const REFRESH_INDICATOR_MS = 600;

const setHasNotification = (value: boolean) => useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.hasNotification, value);

/**
 * The list of one notification screen. `fixedTab` pins the unread list; without it the screen
 * starts on "all" and switches by tab. Page and tab are also kept as current values so a request
 * started right after a change already uses them; overlapping replies are applied as they arrive.
 */
export function useNotifications(scrollToTop: () => void, fixedTab?: NotificationTab) {
  const isLogin = useAuthStore((s) => s.isLogin);
  const [items, setItemsState] = useState<NotificationRecord[]>([]);
  const itemsRef = useRef<NotificationRecord[]>([]);
  const [page, setPageState] = useState(1);
  const [tab, setTabState] = useState<NotificationTab>(fixedTab ?? 'all');
  const [totalPages, setTotalPages] = useState<number | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const pageRef = useRef(1);
  const tabRef = useRef<NotificationTab>(fixedTab ?? 'all');
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref is written at once, so a read request that finishes later edits the newest list and
  // not the one its own render saw.
  const setItems = (next: NotificationRecord[]) => {
    itemsRef.current = next;
    setItemsState(next);
  };

  const setPage = (next: number) => {
    pageRef.current = next;
    setPageState(next);
  };

  const load = useLatestCallback(async (quiet = false) => {
    if (!quiet) setLoading(true);
    const result = await getNotifications(pageRef.current, tabRef.current === 'unread');
    // Runs for every kind of result, so a failure ends the loading state too and leaves the old
    // list on show.
    setLoading(false);
    if (result.kind === 'ok') {
      if (!quiet) scrollToTop();
      setItems(result.value.items);
      setTotalPages(result.value.totalPages);
      // Without a total, the rows of this page decide: no totalCount and 3 items gives 3 > 0, so
      // true, while a totalCount of 0 gives false. The "all" tab leaves the flag alone.
      if (tabRef.current === 'unread') setHasNotification((result.value.totalCount ?? result.value.items.length) > 0);
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  });

  useEffect(() => {
    if (isLogin) void load();
  }, [isLogin, load]);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const changePage = (next: number) => {
    setPage(next);
    void load();
  };

  const chooseTab = (next: NotificationTab) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTabState(next);
    // Page 4 of one list may not exist in the other, so a switch starts again at page 1.
    setPage(1);
    void load();
  };

  const doRefresh = () => {
    setRefreshing(true);
    void load(true);
    // Drops the earlier timer so it cannot end a newer refresh too soon: refreshes at 0 and 400 ms
    // turn the indicator off at 1000 ms, not at 600.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  const readOne = async (record: NotificationRecord) => {
    const result = await readNotification(record.id);
    if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
      return;
    }
    if (result.kind !== 'ok') return;
    if (result.message) toast(result.message);
    if (tabRef.current === 'unread') {
      // Rows are matched by object identity, so the caller must pass one taken from items. If a
      // reload replaced the list meanwhile, nothing matches and the new rows stay.
      const rest = itemsRef.current.filter((item) => item !== record);
      setItems(rest);
      if (rest.length === 0) setHasNotification(false);
    } else {
      setItems(itemsRef.current.map((item) => (item === record ? { ...item, is_read: true } : item)));
    }
  };

  const onReadAll = async () => {
    const result = await readAllNotifications();
    if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
      return;
    }
    if (result.kind !== 'ok') return;
    if (result.message) toast(result.message);
    setHasNotification(false);
    if (tabRef.current === 'unread') {
      setPage(1);
      void load();
    } else {
      setItems(itemsRef.current.map((item) => ({ ...item, is_read: true })));
    }
  };

  return {
    isLogin,
    items,
    page,
    tab,
    totalPages: totalPages ?? 1,
    isLoading,
    refreshing,
    reload: () => void load(),
    changePage,
    chooseTab,
    doRefresh,
    readOne,
    onReadAll,
  };
}

export type NotificationList = ReturnType<typeof useNotifications>;
