/*
 * Pairs the fast search and the two advanced search calls, fields and results, with their
 * decoders. Only the kind of the result counts, so a search without hits passes wherever its
 * decoder accepts an empty list.
 */
import { decodeFastSearch, decodeSearchFields, decodeSearchResults } from '../../services/api/search';
import type { ContractCase } from './types';

const accepted = (result: { kind: string }) => result.kind === 'ok';

export const cases: ContractCase[] = [
  { name: 'fast search', method: 'GET', path: '/search/fast', query: { s: 'la' }, decode: (data) => accepted(decodeFastSearch(data)) },
  { name: 'advanced search fields', method: 'GET', path: '/search/anime/fields', decode: (data) => accepted(decodeSearchFields(data)) },
  {
    name: 'advanced search results',
    method: 'GET',
    path: '/search/anime/items',
    query: { sort: 'best-star', s: '', page: '1' },
    decode: (data) => accepted(decodeSearchResults(data)),
  },
];
