/*
 * Lists the calls behind the anime and film lists, the saved characters, the notifications and the
 * push token as plain data, each paired with the decoder for its reply. loadCases in replies.ts
 * finds the array by the file name's ending and the export name `cases`. request then sends an
 * entry with the demo user's token, and the entry's decode reduces the reply to true or false.
 * With no `needed` exported here, loadCases passes on an empty record.
 */
import { decodeBookmarkPage, decodeBookmarkRemoval } from '../../services/api/bookmarks';
import { decodeCharacterRemoval, decodeSavedCharacters } from '../../services/api/characterBookmarks';
import { decodeNotificationPage, decodeNotificationRead, decodeTokenRegistration } from '../../services/api/notifications';
import type { ContractCase } from './types';

/**
 * Drops the decoded value and message, so a list with no rows passes as long as its decoder
 * answers 'ok'.
 */
const ok = (result: { kind: string }) => result.kind === 'ok';

// All of these need the signed-in demo user; a guest is answered with 401.
export const cases: ContractCase[] = [
  {
    name: 'anime list, first load on page 0',
    method: 'GET',
    path: '/bookmark',
    query: { page: '0', status: '0', type: '', search: '' },
    // One decoder serves both lists, so its first argument has to go with the path: 'anime' for
    // /bookmark, 'movie' for /bookmark/movie.
    decode: (data) => ok(decodeBookmarkPage('anime', data)),
  },
  {
    name: 'film list',
    method: 'GET',
    path: '/bookmark/movie',
    query: { page: '1', status: '0', type: 'Movie', search: '' },
    decode: (data) => ok(decodeBookmarkPage('movie', data)),
  },
  { name: 'anime removal', method: 'POST', path: '/bookmark/delete', body: { id: 4007 }, decode: (data) => ok(decodeBookmarkRemoval(data)) },
  { name: 'anime group removal', method: 'POST', path: '/bookmark/delete', body: { ids: [4005, 4006] }, decode: (data) => ok(decodeBookmarkRemoval(data)) },
  { name: 'film removal', method: 'POST', path: '/bookmark/movie/delete', body: { id: 6004 }, decode: (data) => ok(decodeBookmarkRemoval(data)) },
  { name: 'saved characters', method: 'GET', path: '/user/character/list', query: { page: '1' }, decode: (data) => ok(decodeSavedCharacters(data)) },
  { name: 'saved character removal', method: 'GET', path: '/user/character/delete/7313', decode: (data) => ok(decodeCharacterRemoval(data)) },
  { name: 'unread notifications', method: 'GET', path: '/notification', query: { page: '1', unread: '1' }, decode: (data) => ok(decodeNotificationPage(data)) },
  { name: 'one notification read', method: 'GET', path: '/notification/read/501', decode: (data) => ok(decodeNotificationRead(data)) },
  { name: 'all notifications read', method: 'GET', path: '/notification/read-all', decode: (data) => ok(decodeNotificationRead(data)) },
  {
    name: 'push token registration',
    method: 'POST',
    path: '/notification/fcm-token',
    body: { token: 'device-token-1', platform: 'android' },
    decode: (data) => ok(decodeTokenRegistration(data)),
  },
];
