import { useCallback, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../services/api';
import { useLatestRequest } from '../../core/hooks/latestRequest';
import { isNonZeroSuccess, listOf, pageCountOf } from './replies';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { usePageOfList } from './usePageOfList';

export type CharacterEntry = {
  id: number | string;
  image?: string;
  name?: string;
  favorite_count?: number | string;
  ranking?: number | string;
};

export type CharacterList = {
  isLoading: boolean;
  rows: CharacterEntry[];
  totalPages: number;
  page: number;
  changePage: (page: number) => void;
  reload: () => void;
};

/** The ranked character list, one page at a time. */
export function useCharacterList(scrollToTop: () => void): CharacterList {
  const gate = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [rows, setRows] = useState<CharacterEntry[]>([]);
  const [totalPages, setTotalPages] = useState(1);

  const getList = useLatestCallback(async (wantedPage: number) => {
    const ticket = gate.begin();
    setLoading(true);
    try {
      const { data } = await api.get<ApiReply>('/anime/character', { params: { page: wantedPage } });
      if (!gate.isLatest(ticket) || !isNonZeroSuccess(data)) return;
      scrollToTop();
      setRows(listOf<CharacterEntry>(data.items));
      setTotalPages(pageCountOf(data.paginator));
    } catch (error) {
      if (gate.isLatest(ticket)) toastErrorGetApi({ e: error });
    } finally {
      if (gate.isLatest(ticket)) setLoading(false);
    }
  });

  const { page, changePage } = usePageOfList(getList);

  const reload = useCallback(() => void getList(page), [getList, page]);

  return { isLoading, rows, totalPages, page, changePage, reload };
}
