import { decodeAnimePage, decodeDownloadLinks } from '../../services/api/anime';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  {
    // Signed in (the demo account has no subscription): the user's list entry is a record.
    name: 'anime page',
    method: 'GET',
    path: '/anime/1001',
    decode: (data) => decodeAnimePage(data).kind === 'ok',
  },
  {
    // No related groups, trailers or synonyms; songs and a full parental guide.
    name: 'anime page with empty details',
    method: 'GET',
    path: '/anime/1004',
    decode: (data) => decodeAnimePage(data).kind === 'ok',
  },
  {
    name: 'download links, searched page',
    method: 'GET',
    path: '/anime/download-links/1001',
    query: { id: '13', search: '1', page: '2' },
    decode: (data) => decodeDownloadLinks(data).kind === 'ok',
  },
];

const page = ['item', 'item.anime', 'item.anime.id'];

// The page draws nothing without its record, its anime and the id every tab sends back.
export const needed: NeededMembers = { 'anime page': page, 'anime page with empty details': page };
