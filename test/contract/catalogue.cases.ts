/*
 * Checks the replies behind the catalogue's browsing pages: term lists, paged indexes, rankings,
 * anime lists, the season, songs and the schedule. Most cases are written out, while the anime
 * lists are generated from the app's own section list, so the two cannot drift apart.
 */
import {
  ANIME_LIST_SECTIONS,
  decodeAnimeList,
  decodeArchiveTerms,
  decodeCharacters,
  decodeSchedule,
  decodeSeason,
  decodeSongs,
  decodeTermsIndex,
} from '../../services/api/catalogue';
import type { ContractCase, NeededMembers } from './types';

const accepted = (result: { kind: string }) => result.kind === 'ok';

/**
 * The three term cases share one decoder, which is told the section as its first argument; keep
 * that argument in step with the path.
 */
export const cases: ContractCase[] = [
  { name: 'genre terms', method: 'GET', path: '/anime/genre/', decode: (data) => accepted(decodeArchiveTerms('genre', data)) },
  { name: 'source terms', method: 'GET', path: '/anime/source/', decode: (data) => accepted(decodeArchiveTerms('source', data)) },
  { name: 'year terms', method: 'GET', path: '/anime/year/', decode: (data) => accepted(decodeArchiveTerms('year', data)) },
  {
    name: 'studio index',
    method: 'GET',
    path: '/anime/studio/',
    query: { paginate: '1', page: '1', s: '' },
    decode: (data) => accepted(decodeTermsIndex(data)),
  },
  {
    name: 'producer index',
    method: 'GET',
    path: '/anime/producer/',
    query: { paginate: '1', page: '2', s: '' },
    decode: (data) => accepted(decodeTermsIndex(data)),
  },
  { name: 'character ranking', method: 'GET', path: '/anime/character', query: { page: '1' }, decode: (data) => accepted(decodeCharacters(data)) },
  ...ANIME_LIST_SECTIONS.map(
    (section): ContractCase => ({
      name: `anime of a ${section}`,
      method: 'GET',
      path: `/anime/${section}/2020`,
      query: { page: '1' },
      // Runs once per entry of `ANIME_LIST_SECTIONS`: an entry 'genre' would give the name 'anime
      // of a genre' and the path /anime/genre/2020. A section added to the app gets its case here
      // without an edit, and the fake service must then answer its route.
      decode: (data) => accepted(decodeAnimeList(data)),
    }),
  ),
  { name: 'current season', method: 'GET', path: '/anime/season/0/0', decode: (data) => accepted(decodeSeason(data)) },
  { name: 'songs', method: 'GET', path: '/anime/theme', query: { page: '1', search: '', sort: 'new' }, decode: (data) => accepted(decodeSongs(data)) },
  { name: 'weekly schedule', method: 'GET', path: '/anime/schedule', decode: (data) => accepted(decodeSchedule(data)) },
];

// The season page draws nothing without its record, and reloads by the season and year it shows.
export const needed: NeededMembers = { 'current season': ['items', 'items.season', 'items.year'] };
