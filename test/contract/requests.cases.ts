/*
 * Checks the request board's paging, search and submission with two predicates per case. `decode`
 * also tests the fake service's demo data, while `usable` asks only for kind 'ok'. A reply whose
 * rows or message differ can therefore fail the first and still pass the second.
 */
import { decodeRequestPage, decodeRequestStore } from '../../services/api/requests';
import type { ContractCase } from './types';

export const cases: ContractCase[] = [
  {
    name: 'request board page',
    method: 'GET',
    path: '/anime/request/list',
    query: { page: '2', s: '' },
    decode: (data) => {
      const result = decodeRequestPage(data);
      // The kind test stands first because value is read only from an 'ok' result.
      return result.kind === 'ok' && result.value.items.length > 0 && result.value.totalPages === 2;
    },
    usable: (data) => decodeRequestPage(data).kind === 'ok',
  },
  {
    name: 'uploaded requests searched',
    method: 'GET',
    path: '/anime/request/list',
    query: { page: '1', status: 'uploaded', s: 'academy' },
    decode: (data) => {
      const result = decodeRequestPage(data);
      // The search for "academy" has to leave exactly one row and come with a message.
      return result.kind === 'ok' && result.value.items.length === 1 && result.message !== '';
    },
    usable: (data) => decodeRequestPage(data).kind === 'ok',
  },
  {
    name: 'new request',
    method: 'POST',
    path: '/anime/request/store',
    body: { url: 'https://myanimelist.net/anime/5114/Example', dic: '' },
    decode: (data) => {
      const result = decodeRequestStore(data);
      return result.kind === 'ok' && result.message !== '';
    },
    usable: (data) => decodeRequestStore(data).kind === 'ok',
  },
];
