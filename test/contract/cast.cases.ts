/*
 * Checks the paged character and staff replies of an anime, including short and empty pages. With
 * no members declared as needed, each reply must still decode whichever single member the mutation
 * test alters.
 */
import { decodeAnimeCharacters, decodeAnimeStaff } from '../../services/api/cast';
import type { ContractCase } from './types';

const ok = (kind: string) => kind === 'ok';

export const cases: ContractCase[] = [
  {
    name: 'anime characters, first page',
    method: 'GET',
    path: '/anime/character/anime/1001',
    query: { page: '1', search: '' },
    decode: (data) => ok(decodeAnimeCharacters(data).kind),
  },
  {
    // Characters without voice actors and the shorter last page.
    name: 'anime characters, last page',
    method: 'GET',
    path: '/anime/character/anime/1002',
    query: { page: '3', search: '' },
    decode: (data) => ok(decodeAnimeCharacters(data).kind),
  },
  {
    name: 'anime characters, none',
    method: 'GET',
    path: '/anime/character/anime/1005',
    query: { page: '1', search: '' },
    // An anime without characters has to decode as 'ok', so an empty list counts as a result and
    // not as a failure.
    decode: (data) => ok(decodeAnimeCharacters(data).kind),
  },
  {
    name: 'anime staff',
    method: 'GET',
    path: '/anime/staff/1001',
    query: { page: '2', search: '' },
    decode: (data) => ok(decodeAnimeStaff(data).kind),
  },
  {
    name: 'anime staff, none',
    method: 'GET',
    path: '/anime/staff/1005',
    query: { page: '1', search: '' },
    // The same rule holds for staff: nothing to list is still 'ok'.
    decode: (data) => ok(decodeAnimeStaff(data).kind),
  },
];
