import { InteractionManager } from 'react-native';
import api, { type ApiReply } from '../../services/api';
import { storeRequestRow, type HomeRequestRows } from './homeRequestCache';
import type { AnimeRequestRecord } from './types';

const ROW_LENGTH = 10;

const ROW_PARAMS: Record<keyof HomeRequestRows, Record<string, unknown>> = {
  items: { page: 1 },
  uploadedItems: { page: 1, status: 'uploaded' },
};

async function loadRow(row: keyof HomeRequestRows, show: (row: keyof HomeRequestRows, list: AnimeRequestRecord[]) => void) {
  try {
    const { data } = await api.get<ApiReply<unknown, AnimeRequestRecord[]>>('/anime/request/list', { params: ROW_PARAMS[row] });
    if (data?.status_code !== 200) return;
    const list = Array.isArray(data.items) ? data.items.slice(0, ROW_LENGTH) : [];
    storeRequestRow(row, list, Date.now());
    show(row, list);
  } catch {
    // The home block stays as it was; it says nothing.
  }
}

/** Both rows are asked for once the running interactions end; the handle cancels a load not yet sent. */
export function scheduleRequestRows(show: (row: keyof HomeRequestRows, list: AnimeRequestRecord[]) => void): { cancel: () => void } {
  return InteractionManager.runAfterInteractions(() => {
    void loadRow('items', show);
    void loadRow('uploadedItems', show);
  });
}
