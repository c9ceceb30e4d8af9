/*
 * Covers the calls around a watch party rather than inside it: limits, saved users, user search,
 * room lists, lookup by code, joining, closing and creating. Each reply is judged by its decoder's
 * kind. The entries act on shared state in the service, so array order matters where one call
 * clears the way for another. `needed` marks the code as the member that lookup and creation
 * depend on.
 */
import {
  decodeAnswer,
  decodeCreatedRoom,
  decodeFoundUsers,
  decodeJoinReply,
  decodeOwnRooms,
  decodePartyConfig,
  decodePublicPage,
  decodeRoomLookup,
  decodeSavedUsers,
} from '../../services/api/watchParty';
import type { ContractCase, NeededMembers } from './types';

const ok = (result: { kind: string }) => result.kind === 'ok';

/**
 * Sent unchanged as the JSON body of 'room created'. Ids and max_members are numbers while episode
 * is text, and the room is both public and protected by a password.
 */
const newRoom = {
  anime_id: 1001,
  link_id: 11,
  episode: '2',
  quality: '480P',
  title: 'Lanterns Over Qelmar',
  max_members: 4,
  password: 'moon',
  members_can_control: false,
  is_public: true,
  needs_approval: false,
  invite_user_ids: [101],
};

// As the demo account, which hosts K7M2QX and has saved users.
export const cases: ContractCase[] = [
  { name: 'create limits', method: 'GET', path: '/watch-party/config', decode: (data) => ok(decodePartyConfig(data)) },
  { name: 'saved users', method: 'GET', path: '/watch-party/friends', decode: (data) => ok(decodeSavedUsers(data)) },
  { name: 'saved user removed', method: 'DELETE', path: '/watch-party/friends/102', decode: (data) => ok(decodeAnswer(data)) },
  { name: 'user search', method: 'GET', path: '/watch-party/users/search', query: { q: 'کاربر' }, decode: (data) => ok(decodeFoundUsers(data)) },
  { name: 'own room and invitations', method: 'GET', path: '/watch-party/mine', decode: (data) => ok(decodeOwnRooms(data)) },
  {
    name: 'public rooms page',
    method: 'GET',
    path: '/watch-party/public',
    query: { sort: 'empty', page: '1', limit: '20' },
    // Query values are typed as strings, hence '1' and '20' here beside the plain numbers in
    // newRoom. The room looked up and joined below, KQ7M2X, has the same characters as the demo's
    // own K7M2QX in another order, so take care not to swap them.
    decode: (data) => ok(decodePublicPage(data)),
  },
  { name: 'room found by code', method: 'GET', path: '/watch-party/KQ7M2X', decode: (data) => ok(decodeRoomLookup(data)) },
  { name: 'room joined', method: 'POST', path: '/watch-party/KQ7M2X/join', body: { password: null }, decode: (data) => ok(decodeJoinReply(data)) },
  // One room per host: the demo's own goes first.
  { name: 'own room closed', method: 'POST', path: '/watch-party/K7M2QX/close', decode: (data) => ok(decodeAnswer(data)) },
  { name: 'room created', method: 'POST', path: '/watch-party', body: newRoom, decode: (data) => ok(decodeCreatedRoom(data)) },
];

// A room is entered by its code.
export const needed: NeededMembers = {
  'room found by code': ['item', 'item.code'],
  'room created': ['item', 'item.code'],
};
