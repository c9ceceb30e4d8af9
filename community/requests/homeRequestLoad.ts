import { InteractionManager } from 'react-native';
import { getHomeRequests } from '../../services/api/requests';
import { storeRequestRow, type HomeRequestRows } from './homeRequestCache';
import type { AnimeRequestRecord } from './types';

type ShowRow = (row: keyof HomeRequestRows, list: AnimeRequestRecord[]) => void;

// Anything but a decoded 200 reply leaves the block and the cache as they were, and says nothing.
async function loadRow(row: keyof HomeRequestRows, show: ShowRow) {
  const result = await getHomeRequests(row === 'uploadedItems');
  if (result.kind !== 'ok') return;
  storeRequestRow(row, result.value, Date.now());
  show(row, result.value);
}

/** Both rows are asked for once the running interactions end; the handle cancels a load not yet sent. */
export function scheduleRequestRows(show: ShowRow): { cancel: () => void } {
  return InteractionManager.runAfterInteractions(() => {
    void loadRow('items', show);
    void loadRow('uploadedItems', show);
  });
}
