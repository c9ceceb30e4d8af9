/*
 * Describes the calls made in and around one watch-party room, from reading its state and chat to
 * playback control, join requests, reports and a kick. Most paths grow from ROOM, while the report
 * reasons and the saved member are addressed outside it. An entry's decode asks only whether the
 * decoder accepted the reply; `needed` adds which members of the state reply may make it fail when
 * changed.
 */
import {
  decodeAnswer,
  decodeControlReply,
  decodeFullRoom,
  decodeJoinRequests,
  decodeMessagePage,
  decodePing,
  decodeReportReasons,
  decodeSentMessage,
} from '../../services/api/watchParty';
import type { ContractCase, NeededMembers } from './types';

// The demo account hosts the fake service's room K7M2QX.
const ROOM = '/watch-party/K7M2QX';
const ok = (result: { kind: string }) => result.kind === 'ok';

/**
 * Paths are written without "/api": servicePath adds it when the route table has no match for the
 * path as given, so /watch-party/K7M2QX/state may go out as /api/watch-party/K7M2QX/state.
 */
export const cases: ContractCase[] = [
  { name: 'room in its full form', method: 'GET', path: `${ROOM}/state`, decode: (data) => ok(decodeFullRoom(data)) },
  { name: 'room chat', method: 'GET', path: `${ROOM}/messages`, decode: (data) => ok(decodeMessagePage(data)) },
  { name: 'room chat after an id', method: 'GET', path: `${ROOM}/messages`, query: { after_id: '0' }, decode: (data) => ok(decodeMessagePage(data)) },
  { name: 'room ping', method: 'POST', path: `${ROOM}/ping`, decode: (data) => ok(decodePing(data)) },
  {
    name: 'room playback control',
    method: 'POST',
    path: `${ROOM}/control`,
    body: { action: 'pause', position: 12.5 },
    // request passes the body through JSON.stringify, so the position travels as the number 12.5,
    // not as text.
    decode: (data) => ok(decodeControlReply(data)),
  },
  { name: 'room join requests', method: 'GET', path: `${ROOM}/requests`, decode: (data) => ok(decodeJoinRequests(data)) },
  { name: 'room report reasons', method: 'GET', path: '/watch-party/report-temps', decode: (data) => ok(decodeReportReasons(data)) },
  { name: 'room message sent', method: 'POST', path: `${ROOM}/messages`, body: { message: 'سلام' }, decode: (data) => ok(decodeSentMessage(data)) },
  { name: 'room message reported', method: 'POST', path: `${ROOM}/report`, body: { message_id: 1, report_id: 2 }, decode: (data) => ok(decodeAnswer(data)) },
  { name: 'member saved for invitations', method: 'POST', path: '/watch-party/friends', body: { user_id: 101 }, decode: (data) => ok(decodeAnswer(data)) },
  { name: 'room setting changed', method: 'POST', path: `${ROOM}/permissions`, body: { is_public: true }, decode: (data) => ok(decodeAnswer(data)) },
  { name: 'join request answered', method: 'POST', path: `${ROOM}/requests`, body: { user_id: 102, approve: false }, decode: (data) => ok(decodeAnswer(data)) },
  // Last: it changes the room for good.
  { name: 'member kicked', method: 'POST', path: `${ROOM}/kick`, body: { user_id: 101 }, decode: (data) => ok(decodeAnswer(data)) },
];

// The room cannot be shown without its id (its live channel) and a playback state to follow.
const STATE = ['seq', 'is_playing', 'position', 'state_at_ms'];

/**
 * The key has to equal the case's name exactly. Parents are listed beside their members, and the
 * spread adds item.state.seq, item.state.is_playing, item.state.position and
 * item.state.state_at_ms, which makes seven paths.
 */
export const needed: NeededMembers = {
  'room in its full form': ['item', 'item.id', 'item.state', ...STATE.map((member) => `item.state.${member}`)],
};
