/*
 * Keeps one bookmark list on screen in step with the server. Searching, changing page and applying
 * the filter all end in load, which on an ok reply replaces the rows, type options and page count
 * and clears the removal marks and the selection. A removal does not touch rows: it adds ids to
 * the removed set, and shownRows leaves those out until the next ok load. Group removal works on
 * ids the caller passes in, then closes selection mode.
 */
import { useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { useAuthStore } from '../../../core/session/authStore';
import { getBookmarks, removeAnimeBookmarks, removeBookmark, type BookmarkKind, type BookmarkRow, type TypeOption } from '../../../services/api/bookmarks';

export type BookmarkFilter = { status: string; type: string; search: string };

type Id = number | string;

/**
 * Ids may be numbers or strings, so they are compared as text: 7 and '7' must name the same row,
 * which a Set or === on the raw values would miss.
 */
const idKey = (id: Id) => String(id);

/**
 * One list of my list: its pending filter, the page asked and the page shown, rows and removals.
 * The first load asks page 0; only a new search goes back to page 1. Overlapping loads are not
 * ordered: the last reply to arrive fills the list.
 */
export function useBookmarkList(kind: BookmarkKind, defaultStatus: string | undefined, scrollToTop: () => void) {
  const isLogin = useAuthStore((s) => s.isLogin);
  const [filter, setFilter] = useState<BookmarkFilter>({ status: defaultStatus ?? '0', type: '', search: '' });
  const [pageAsked, setPageAsked] = useState(0);
  const [pageShown, setPageShown] = useState(1);
  const [rows, setRows] = useState<BookmarkRow[]>([]);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [typeOptions, setTypeOptions] = useState<TypeOption[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [isLoading, setLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<Id[]>([]);

  // A failed reply keeps the old rows and shows a toast. A result that is neither ok nor failed
  // changes nothing beyond the loading flag and the closed filter panel.
  const load = useLatestCallback(async (page: number, query: BookmarkFilter) => {
    setLoading(true);
    setFilterOpen(false);
    const result = await getBookmarks(kind, { page, ...query });
    setLoading(false);
    if (result.kind === 'ok') {
      setTypeOptions(result.value.typeOptions);
      setRows(result.value.rows);
      setRemoved(new Set());
      setTotalPages(result.value.totalPages);
      setSelection([]);
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  });

  const loadAsked = useLatestCallback(() => void load(pageAsked, filter));

  // This effect sends nothing for a guest, so isLoading keeps its initial true until some load
  // ends; a later login triggers the first request.
  useEffect(() => {
    if (isLogin) loadAsked();
  }, [isLogin, loadAsked]);

  const onSearch = (search: string) => {
    // State set here is only visible in the next render, so the new filter is handed to load
    // directly; reading filter instead would send the previous search text.
    const next = { ...filter, search };
    setFilter(next);
    setPageAsked(1);
    setPageShown(1);
    scrollToTop();
    void load(1, next);
  };

  const changePage = (page: number) => {
    setPageAsked(page);
    setPageShown(page);
    scrollToTop();
    void load(page, filter);
  };

  // The updater form builds on the newest set, so two removals that finish close together both
  // stay marked.
  const markRemoved = (ids: readonly Id[]) =>
    setRemoved((current) => new Set([...current, ...ids.map(idKey)]));

  const removeOne = async (id: Id) => {
    const result = await removeBookmark(kind, id);
    if (result.kind === 'ok') markRemoved([id]);
    else if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
  };

  const toggleSelecting = () => {
    if (selecting) setSelection([]);
    setSelecting(!selecting);
  };

  // With [3, 8] selected, '8' gives [3] and 5 gives [3, 8, 5]. The order of picking is kept.
  const toggleSelected = (id: Id) =>
    setSelection((current) => (current.some((one) => idKey(one) === idKey(id)) ? current.filter((one) => idKey(one) !== idKey(id)) : [...current, id]));

  // Any outcome but ok keeps the mode and the selection, so the same group can be sent again. A
  // refusal passes its statusCode to the toast, other results a null one.
  const removeGroup = async (ids: readonly Id[]) => {
    const result = await removeAnimeBookmarks(ids);
    if (result.kind === 'ok') {
      markRemoved(ids);
      setSelecting(false);
      setSelection([]);
    } else {
      toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : { status_code: result.kind === 'refused' ? result.statusCode : null } });
    }
  };

  return {
    isLogin,
    isLoading,
    filter,
    setFilter,
    applyFilter: () => void load(pageAsked, filter),
    filterOpen,
    setFilterOpen,
    typeOptions,
    rows,
    shownRows: rows.filter((row) => !removed.has(idKey(row.id))),
    isRemoved: (id: Id) => removed.has(idKey(id)),
    markRemoved,
    totalPages,
    pageShown,
    onSearch,
    changePage,
    removeOne,
    selecting,
    toggleSelecting,
    selection,
    isSelected: (id: Id) => selection.some((one) => idKey(one) === idKey(id)),
    toggleSelected,
    removeGroup,
  };
}

export type BookmarkList = ReturnType<typeof useBookmarkList>;
