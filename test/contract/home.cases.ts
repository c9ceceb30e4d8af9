/*
 * Checks the replies that fill the home page's rows, and the two votes that can be cast from them.
 * Reads need only decode; the song vote must also be reported as taken.
 */
import { decodeFanVideos, decodeIndex, decodeRate } from '../../services/api/home';
import { decodeHomeRequests, decodeRequestLike } from '../../services/api/requests';
import { decodeOpenRooms } from '../../services/api/watchParty';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  { name: 'home record', method: 'GET', path: '/index', decode: (data) => decodeIndex(data).kind === 'ok' },
  {
    name: 'fan-video row',
    method: 'GET',
    path: '/anime/fan/list',
    query: { page: '1' },
    // The same path is requested with a tag in the fan cases; here it goes without one and through
    // the home page's own decoder.
    decode: (data) => decodeFanVideos(data).kind === 'ok',
  },
  {
    name: 'open public rooms',
    method: 'GET',
    path: '/watch-party/public',
    query: { sort: 'open', limit: '10' },
    decode: (data) => decodeOpenRooms(data).kind === 'ok',
  },
  {
    name: 'home request rows',
    method: 'GET',
    path: '/anime/request/list',
    query: { page: '1' },
    decode: (data) => decodeHomeRequests(data).kind === 'ok',
  },
  {
    name: 'home uploaded-request rows',
    method: 'GET',
    path: '/anime/request/list',
    query: { page: '1', status: 'uploaded' },
    // Differs from the case above only by `status`, and both lists go through one decoder.
    decode: (data) => decodeHomeRequests(data).kind === 'ok',
  },
  {
    name: 'song vote',
    method: 'POST',
    path: '/rate',
    body: { id: 3001, type: 'animeTheme', action_like: 1 },
    decode: (data) => {
      const result = decodeRate(data);
      // A vote can decode and still not be taken, so both are required. There is no looser
      // `usable`, so altered replies must meet this too, apart from the three members exempted in
      // `needed`.
      return result.kind === 'ok' && result.value.taken;
    },
  },
  { name: 'request vote', method: 'POST', path: '/anime/request/like', body: { id: 1 }, decode: (data) => decodeRequestLike(data).kind === 'ok' },
];

// The home draws nothing without its record; a vote is recorded by its status and new totals.
export const needed: NeededMembers = { 'home record': ['item'], 'song vote': ['status', 'like_count', 'unlike_count'] };
