/*
 * Checks the watch-party requests by spying on the shared client's `get`, `post` and `delete`,
 * feeding each a canned reply and comparing the decoded result. Path building is tested directly;
 * the other tests go through the exported request functions, so schema, success rule and path are
 * exercised together. A single full room record serves as the base, and rows override one field of
 * it to show which gaps are tolerated and which make the room invalid. Spies are installed before
 * each test and restored after it, so no canned reply carries over into the next one.
 */
import { serviceClient as api } from '../../test/support/serviceClient';
import { reply } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';
import {
  answerJoinRequest,
  getRoomState,
  joinRoom,
  kickMember,
  leaveRoom,
  partyPath,
  pingRoom,
  removeSavedUser,
  reportRoomMessage,
  saveInvitee,
  sendControl,
  sendRoomMessage,
  setRoomPermissions,
  signChannel,
} from './watchParty';

describe('partyPath', () => {
  // The code must match the whole pattern: lowercase letters fail, `K7M2Q1` fails because the
  // digit 1 is excluded, and `K7M2QX/..` fails because the pattern is anchored at both ends. Tail
  // parts are encoded instead of refused, so `a b` becomes `a%20b`.
  test.each([
    ['K7M2QX', ['state'], '/watch-party/K7M2QX/state'],
    ['K7M2QX', [], '/watch-party/K7M2QX'],
    ['k7m2qx', ['state'], null],
    ['K7M2Q1', ['ping'], null],
    ['../ad', ['state'], null],
    ['K7M2QX/..', [], null],
    [undefined, ['state'], null],
    ['K7M2QX', ['a b'], '/watch-party/K7M2QX/a%20b'],
  ] as const)('%j with %j gives %j', (code, tail, path) => {
    expect(partyPath(code, ...tail)).toBe(path);
  });
});

/**
 * Mixes the forms the decoder has to accept: `host_id` is text while `me.user_id` is a number, and
 * ids keep the form they came in. The second member has a null user and lacks both rights flags,
 * which decode to undefined and false.
 */
const room = {
  id: 41,
  title: 'Lanterns',
  episode: '3',
  has_password: true,
  max_members: 8,
  host_id: '12',
  me: { user_id: 12, is_host: true, can_control: true },
  members: [{ user: { id: 12, name: 'سارا', avatar: null }, online: true, is_host: true, can_control: true }, { user: null, online: false }],
  state: { seq: 4, is_playing: false, position: 61.5, state_at_ms: 1_700_000_000_000, server_time_ms: 1_700_000_000_500 },
  realtime: { scheme: 'https', host: 'live.example', port: 443, key: 'app-key' },
  channel: 'private-watch-party.41',
  members_can_control: false,
  is_public: true,
  needs_approval: false,
  anime_id: 31,
  link_id: null,
};

describe('getRoomState', () => {
  let get: jest.SpyInstance;
  beforeEach(() => (get = jest.spyOn(api, 'get')));
  afterEach(() => get.mockRestore());

  // A `status_code` of 0 would fail both `exactly200` and `nonZeroCode`, so an ok result here
  // shows that the room relies on `httpSuccess`.
  test('decodes the full room whatever the status_code', async () => {
    get.mockResolvedValueOnce(reply({ status_code: 0, item: room }));
    const result = await getRoomState('K7M2QX');
    expect(get).toHaveBeenCalledWith('/watch-party/K7M2QX/state');
    expect(result).toMatchObject({
      kind: 'ok',
      value: {
        id: 41,
        host_id: '12',
        members: [{ user: { id: 12, avatar: undefined }, online: true }, { user: undefined, online: false, is_host: false, can_control: false }],
        state: { seq: 4, position: 61.5 },
        link_id: undefined,
      },
    });
  });

  // Each row holds a label, the altered room and only the part of the result it affects. The text
  // 'true' reads as false because a flag accepts just true, 1 or "1", whereas the text '61' does
  // become the number 61.
  test.each([
    ['members missing', { ...room, members: undefined }, { members: [] }],
    ['members keyed by whole numbers', { ...room, members: { 0: room.members[0] } }, { members: [{ user: { id: 12 } }] }],
    ['a member online as 1, another with a list for its user', { ...room, members: [{ ...room.members[0], online: 1 }, { user: [], online: '0' }] }, { members: [{ online: true }, { user: undefined, online: false }] }],
    ['a position and seq as text', { ...room, state: { ...room.state, seq: '4', position: '61' } }, { state: { seq: 4, position: 61 } }],
    ['no me: no rights', { ...room, me: undefined }, { me: { user_id: undefined, is_host: false, can_control: false } }],
    ['a flag the service never writes', { ...room, me: { ...room.me, can_control: 'true' } }, { me: { can_control: false } }],
    ['an empty realtime record sent as []', { ...room, realtime: [] }, { realtime: undefined }],
  ])('%s: the room still loads', async (_label, item, read) => {
    muteConsole('warn');
    get.mockResolvedValueOnce(reply({ item }));
    await expect(getRoomState('K7M2QX')).resolves.toMatchObject({ kind: 'ok', value: read });
  });

  // Without an id or a state to follow there is no room to show.
  test.each([
    ['no state', { ...room, state: null }],
    ['a state without its position', { ...room, state: { ...room.state, position: undefined } }],
    ['no id', { ...room, id: null }],
  ])('%s: the room is invalid', async (_label, item) => {
    const log = muteConsole('warn');
    get.mockResolvedValueOnce(reply({ item }));
    await expect(getRoomState('K7M2QX')).resolves.toEqual({ kind: 'invalid' });
    // Only the start of the logged text is matched, so one pattern covers all three rows whichever
    // field under `item` failed.
    expect(log).toHaveBeenCalledWith('decodeFailed', expect.stringMatching(/^reply: item\./));
  });

  test('a malformed code sends nothing', async () => {
    await expect(getRoomState('K7M/../x')).resolves.toEqual({ kind: 'invalid' });
    // An undecodable reply also gives `invalid`, so the result alone would not prove that the
    // request was held back.
    expect(get).not.toHaveBeenCalled();
  });
});

describe('signChannel', () => {
  let post: jest.SpyInstance;
  beforeEach(() => (post = jest.spyOn(api, 'post')));
  afterEach(() => post.mockRestore());

  test('posts the socket id and channel and reads only auth', async () => {
    post.mockResolvedValueOnce(reply({ auth: 'app-key:abc123', channel_data: 'x' }));
    await expect(signChannel('123.456', 'private-watch-party.41')).resolves.toMatchObject({ kind: 'ok', value: 'app-key:abc123' });
    expect(post).toHaveBeenCalledWith('/broadcasting/auth', { socket_id: '123.456', channel_name: 'private-watch-party.41' });
  });

  // Each case sits in its own array because `test.each` spreads a row into arguments. An empty
  // `auth` fails the minimum length, and 5 is not text.
  test.each([[{}], [{ auth: '' }], [{ auth: 5 }]])('a reply of %j is no signature', async (data) => {
    muteConsole('warn');
    post.mockResolvedValueOnce(reply(data));
    await expect(signChannel('1.2', 'c')).resolves.toEqual({ kind: 'invalid' });
  });
});

describe('actions answered without a body', () => {
  let post: jest.SpyInstance;
  let remove: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(api, 'post');
    remove = jest.spyOn(api, 'delete');
  });
  afterEach(() => {
    post.mockRestore();
    remove.mockRestore();
  });

  // Every call is wrapped in a function because this table is built while tests are being
  // collected, before `beforeEach` installs the spies.
  const actions: [string, () => Promise<{ kind: string }>][] = [
    ['kick', () => kickMember('K7M2QX', 5)],
    ['member rights', () => setRoomPermissions('K7M2QX', { user_id: 5, can_control: true })],
    ['a join request answered', () => answerJoinRequest('K7M2QX', 5, true)],
    ['a member saved', () => saveInvitee(5)],
    ['a saved user removed', () => removeSavedUser(5)],
    ['a message reported', () => reportRoomMessage('K7M2QX', 1, 2)],
    ['leave', () => leaveRoom('K7M2QX', false)],
    ['join', () => joinRoom('K7M2QX', null)],
    ['a control', () => sendControl('K7M2QX', 'pause', 3)],
    ['a message sent', () => sendRoomMessage('K7M2QX', 'سلام')],
    ['a ping', () => pingRoom('K7M2QX')],
  ];
  const bodies: [string, unknown][] = [
    ['no body', undefined],
    ['""', ''],
    ['null', null],
    ['[]', []],
  ];

  // Pairs each action with each body: 11 actions by 4 bodies gives 44 tests.
  test.each(actions.flatMap(([name, act]) => bodies.map(([label, body]) => [name, label, act, body] as const)))(
    '%s answered with %s is a success',
    async (_name, _label, act, body) => {
      // Both methods get the same reply because `removeSavedUser` uses `delete` while the other
      // actions use `post`.
      post.mockResolvedValue({ data: body, status: 204 });
      remove.mockResolvedValue({ data: body, status: 204 });
      await expect(act()).resolves.toMatchObject({ kind: 'ok' });
    },
  );

  test('a ping without a state keeps no rights and reads nobody online', async () => {
    post.mockResolvedValue({ data: '', status: 204 });
    // With no `item` to read, the ping falls back to its default record. `toEqual` treats an
    // undefined property like a missing one, so `state` and `host_id` pass either way.
    await expect(pingRoom('K7M2QX')).resolves.toEqual({
      kind: 'ok',
      message: '',
      value: { state: undefined, can_control: false, online_ids: [], host_id: undefined },
    });
  });
});
