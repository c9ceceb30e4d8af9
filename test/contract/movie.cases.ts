import { decodeMovieLinks, decodeMovieList, decodeMoviePage } from '../../services/api/movie';
import type { ContractCase, NeededMembers } from './types';

const listCase = (name: string, path: string): ContractCase => ({
  name,
  method: 'GET',
  path,
  query: { page: '1' },
  decode: (data) => decodeMovieList(data).kind === 'ok',
});

export const cases: ContractCase[] = [
  {
    // Signed in: the user's list entry is a record; the series has several pages of links.
    name: 'movie page',
    method: 'GET',
    path: '/movie/single/2001',
    decode: (data) => decodeMoviePage(data).kind === 'ok',
  },
  {
    // No type, countries, directors or writers.
    name: 'movie page without further information',
    method: 'GET',
    path: '/movie/single/2002',
    decode: (data) => decodeMoviePage(data).kind === 'ok',
  },
  {
    name: 'movie download links, second page',
    method: 'GET',
    path: '/movie/download-links/2001',
    query: { id: '21', search: '', page: '2' },
    decode: (data) => decodeMovieLinks(data).kind === 'ok',
  },
  listCase('latest movies', '/movie/type/last'),
  listCase('movies of a genre', '/movie/genre/31'),
  listCase('movies of a year', '/movie/year/2012'),
  // An unknown year is an empty list, not a failure.
  listCase('movies of a year with none', '/movie/year/1900'),
];

const page = ['item', 'item.movie', 'item.movie.id'];

// The page draws nothing without its record, its title and the id its tabs send back.
export const needed: NeededMembers = { 'movie page': page, 'movie page without further information': page };
