/*
 * Checks the fan-video grid and the two forms a fan video's links come in: groups, or episodes on
 * the record itself. Each `decode` also demands content, while `usable` settles for a successful
 * decode.
 */
import { decodeFanPage, decodeFanShow } from '../../services/api/fan';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  {
    name: 'fan-video grid of a tag',
    method: 'GET',
    path: '/anime/fan/list',
    query: { page: '1', tag: 'action' },
    decode: (data) => {
      const result = decodeFanPage(data);
      return result.kind === 'ok' && result.value.items.length > 0;
    },
    // An altered grid may end up with no items and still pass here.
    usable: (data) => decodeFanPage(data).kind === 'ok',
  },
  {
    name: 'fan video with link groups',
    method: 'GET',
    path: '/anime/fan/show/4002',
    decode: (data) => {
      const result = decodeFanShow(data);
      // Null groups count as length 0, so a reply in the legacy form fails this case.
      return result.kind === 'ok' && (result.value.groups?.length ?? 0) > 0 && result.value.servers.length > 0;
    },
    usable: (data) => decodeFanShow(data).kind === 'ok',
  },
  {
    name: 'fan video with legacy links',
    method: 'GET',
    path: '/anime/fan/show/4001',
    decode: (data) => {
      const result = decodeFanShow(data);
      // Here `groups` must be null, and the links come from the record's episodes.
      return result.kind === 'ok' && result.value.groups === null && result.value.record.episodes.length > 0;
    },
    usable: (data) => decodeFanShow(data).kind === 'ok',
  },
];

// A page is shown only on a true `status`, and only with its record.
export const needed: NeededMembers = {
  'fan video with link groups': ['status', 'data'],
  'fan video with legacy links': ['status', 'data'],
};
