// The watch-party rooms of the fake service, kept in memory: members, chat, the shared playback
// state ordered by `seq`, join requests and rights. Its clock may run ahead of the machine's
// (`clockOffsetMs`), as a real service's does, so the app's offset measurement has something to find.
// With a live-channel peer attached, every change is also broadcast on the room's channel.

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DEFAULT_PAGE_SIZE = 50;
const DEFAULT_MAX_MEMBERS = 8;

const person = (user) => ({ id: user.id, name: user.name, avatar: user.avatar ?? '' });

function createRoomStore({ clockOffsetMs = 0, pageSize = DEFAULT_PAGE_SIZE } = {}) {
  const rooms = new Map();
  /** Each user's saved users (`id`, `name`, `blocked_me`), keyed by the user's id as text. */
  const friends = new Map();
  let offset = clockOffsetMs;
  let size = pageSize;
  let nextRoomId = 41;
  let nextMessageId = 1;
  /** @type {{ broadcast: (channel: string, event: string, data: unknown) => void, port: number, key: string } | null} */
  let peer = null;

  const now = () => Date.now() + offset;
  const channelOf = (room) => `private-watch-party.${room.id}`;
  const emit = (room, event, data = {}) => peer?.broadcast(channelOf(room), event, data);

  function freshCode() {
    for (;;) {
      const code = Array.from({ length: 6 }, () => CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)]).join('');
      if (!rooms.has(code)) return code;
    }
  }

  /** An open room by code (any case), or undefined. */
  function find(code) {
    const room = rooms.get(String(code ?? '').toUpperCase());
    return room && !room.closed ? room : undefined;
  }

  const memberOf = (room, userId) => room.members.find((m) => String(m.user.id) === String(userId));

  function mustFind(code) {
    const room = find(code);
    if (!room) throw new Error(`no open room ${code}`);
    return room;
  }

  function memberRecord(room, member) {
    const isHost = String(member.user.id) === String(room.host_id);
    // Presence goes out as 1/0, as the service's database writes it.
    return { user: person(member.user), online: member.online ? 1 : 0, is_host: isHost, can_control: isHost || room.members_can_control || member.can_control };
  }

  const stateRecord = (room) => ({ ...room.state, server_time_ms: now() });

  return {
    now,
    setClockOffset(ms) {
      offset = ms;
    },
    setPageSize(n) {
      size = n;
    },
    /** Broadcast live events through `target` (`broadcast`, `port`, `key`); null detaches it. */
    attachPeer(target) {
      peer = target;
    },
    channelOf,

    /** A new open room hosted by `host` (a user record); options as the create screen sends them. */
    createRoom({ host, code, title, episode = 1, quality = '', anime_id, movie_id, link_id = null, max_members = DEFAULT_MAX_MEMBERS, password = '', is_public = false, needs_approval = false, members_can_control = false, invite_user_ids = [] } = {}) {
      const room = {
        id: nextRoomId++,
        code: code ? String(code).toUpperCase() : freshCode(),
        title,
        episode,
        quality,
        anime_id,
        movie_id,
        link_id,
        max_members,
        password,
        is_public,
        needs_approval,
        members_can_control,
        host_id: host.id,
        members: [{ user: person(host), online: true, can_control: true }],
        messages: [],
        requests: [],
        invited: new Set(invite_user_ids.map(String)),
        kicked: new Set(),
        reports: [],
        state: { seq: 1, is_playing: false, position: 0, state_at_ms: now() },
        closed: false,
      };
      rooms.set(room.code, room);
      return room;
    },

    find,
    /** Open rooms, newest first; `publicOnly` keeps the listed ones. */
    list({ publicOnly = false } = {}) {
      return [...rooms.values()].filter((room) => !room.closed && (!publicOnly || room.is_public)).reverse();
    },
    memberOf,
    isMember: (code, userId) => Boolean(find(code) && memberOf(find(code), userId)),
    isHost: (code, userId) => Boolean(find(code)) && String(find(code).host_id) === String(userId),

    /** Adds `user` as a member (once); announced as "member.joined". */
    addMember(code, user, { online = true } = {}) {
      const room = mustFind(code);
      const existing = memberOf(room, user.id);
      if (existing) return existing;
      const member = { user: person(user), online, can_control: false };
      room.members.push(member);
      emit(room, 'member.joined', { member: memberRecord(room, member) });
      return member;
    },

    setOnline(code, userId, online) {
      const member = memberOf(mustFind(code), userId);
      if (member) member.online = online;
    },

    /** A member goes, by leaving or by the host's kick; a kicked user cannot come back. */
    removeMember(code, userId, { kicked = false } = {}) {
      const room = mustFind(code);
      room.members = room.members.filter((m) => String(m.user.id) !== String(userId));
      if (kicked) room.kicked.add(String(userId));
      emit(room, kicked ? 'member.kicked' : 'member.left', { user_id: userId });
    },
    isKicked: (code, userId) => Boolean(find(code)?.kicked.has(String(userId))),

    /** Closed rooms answer as gone; `reason` goes out with "room.closed". */
    closeRoom(code, reason = 'closed_by_host') {
      const room = mustFind(code);
      room.closed = true;
      emit(room, 'room.closed', { reason });
    },

    /** Makes another member the host. */
    changeHost(code, userId) {
      const room = mustFind(code);
      room.host_id = memberOf(room, userId).user.id;
      emit(room, 'host.changed');
    },

    addMessage(code, user, text) {
      const room = mustFind(code);
      const message = { id: nextMessageId++, user: { id: user.id, name: user.name }, message: String(text) };
      room.messages.push(message);
      emit(room, 'message', { message });
      return message;
    },

    deleteMessage(code, id) {
      const room = mustFind(code);
      room.messages = room.messages.filter((m) => m.id !== Number(id));
      emit(room, 'message.deleted', { id: Number(id) });
    },

    /** The last page of the chat, or, with `afterId`, the page that follows it and whether more wait. */
    messages(code, afterId) {
      const room = mustFind(code);
      if (afterId === undefined) return { items: room.messages.slice(-size), has_more: false };
      const after = room.messages.filter((m) => m.id > Number(afterId));
      return { items: after.slice(0, size), has_more: after.length > size };
    },

    report(code, userId, messageId, reportId) {
      mustFind(code).reports.push({ userId, messageId, reportId });
    },

    /** A new shared state from a control; "play" and "pause" set the flag, "seek" keeps it. */
    control(code, action, position) {
      const room = mustFind(code);
      const playing = action === 'play' ? true : action === 'pause' ? false : room.state.is_playing;
      room.state = { seq: room.state.seq + 1, is_playing: playing, position: Number(position), state_at_ms: now() };
      const state = stateRecord(room);
      emit(room, 'state', state);
      return state;
    },

    canControl(code, userId) {
      const room = mustFind(code);
      const member = memberOf(room, userId);
      return Boolean(member) && memberRecord(room, member).can_control;
    },

    /** Room settings (`members_can_control`, `is_public`, `needs_approval`) or one member's right. */
    setPermissions(code, changes) {
      const room = mustFind(code);
      for (const key of ['members_can_control', 'is_public', 'needs_approval']) {
        if (key in changes) room[key] = changes[key] === true || changes[key] === 'true' || changes[key] === 1;
      }
      if ('user_id' in changes) {
        const member = memberOf(room, changes.user_id);
        if (member) member.can_control = changes.can_control === true || changes.can_control === 'true';
      }
      emit(room, 'permissions');
    },

    /** A user asks to join a room that needs the host's approval; the host hears it live. */
    requestJoin(code, user) {
      const room = mustFind(code);
      if (!room.requests.some((r) => String(r.user.id) === String(user.id))) room.requests.push({ user: { id: user.id, name: user.name } });
      emit(room, 'join.request', { user: { id: user.id, name: user.name } });
    },

    joinRequests: (code) => mustFind(code).requests,

    /** The host's answer; an approved user becomes a member. Answers false for an unknown request. */
    answerJoin(code, userId, approve, user) {
      const room = mustFind(code);
      const request = room.requests.find((r) => String(r.user.id) === String(userId));
      if (!request) return false;
      room.requests = room.requests.filter((r) => r !== request);
      if (approve) this.addMember(code, user ?? request.user);
      emit(room, 'join.answered');
      return true;
    },

    /** The room in its full form as `userId` sees it. */
    fullRoom(code, userId) {
      const room = mustFind(code);
      const me = memberOf(room, userId);
      return {
        id: room.id,
        code: room.code,
        title: room.title,
        episode: room.episode,
        quality: room.quality,
        has_password: room.password !== '',
        max_members: room.max_members,
        host_id: String(room.host_id),
        me: { user_id: me ? me.user.id : userId, is_host: String(room.host_id) === String(userId), can_control: me ? memberRecord(room, me).can_control : false },
        members: room.members.map((m) => memberRecord(room, m)),
        state: stateRecord(room),
        ...(peer ? { realtime: { scheme: 'http', host: '127.0.0.1', port: peer.port, key: peer.key }, channel: channelOf(room) } : {}),
        members_can_control: room.members_can_control,
        is_public: room.is_public,
        needs_approval: room.needs_approval,
        ...(room.movie_id !== undefined ? { movie_id: room.movie_id } : { anime_id: room.anime_id }),
        link_id: room.link_id,
      };
    },

    /** The ping's answer for `userId`, who is online from now on. */
    ping(code, userId) {
      const room = mustFind(code);
      const me = memberOf(room, userId);
      if (me) me.online = true;
      return {
        state: stateRecord(room),
        can_control: me ? memberRecord(room, me).can_control : false,
        online_ids: room.members.filter((m) => m.online).map((m) => String(m.user.id)),
        host_id: room.host_id,
      };
    },

    /** The open room `userId` hosts; a user hosts one at a time. */
    hostedBy: (userId) => [...rooms.values()].find((room) => !room.closed && String(room.host_id) === String(userId)),

    /** Open rooms that invited `userId`, who has not joined them yet. */
    invitesOf: (userId) => [...rooms.values()].filter((room) => !room.closed && room.invited.has(String(userId)) && !memberOf(room, userId)),

    /** How `userId` stands in the room, as the code lookup tells it. */
    relation(code, userId) {
      const room = mustFind(code);
      return {
        is_member: Boolean(memberOf(room, userId)),
        is_pending: room.requests.some((r) => String(r.user.id) === String(userId)),
        is_invited: room.invited.has(String(userId)),
        is_kicked: room.kicked.has(String(userId)),
      };
    },

    /** One page of the listed rooms: emptier or fuller first, or only those without approval. */
    publicPage(sort, page = 1, limit = 20) {
      const fill = (room) => room.members.filter((m) => m.online).length / room.max_members;
      let list = this.list({ publicOnly: true });
      if (sort === 'open') list = list.filter((room) => !room.needs_approval);
      else list = [...list].sort((a, b) => (sort === 'full' ? fill(b) - fill(a) : fill(a) - fill(b)));
      const start = (Math.max(1, page) - 1) * limit;
      return { items: list.slice(start, start + limit).map((room) => this.summary(room.code)), has_more: list.length > start + limit };
    },

    friendsOf: (userId) => friends.get(String(userId)) ?? [],
    /** Keeps `friend` among `userId`'s saved users, once. */
    saveFriend(userId, friend) {
      const list = friends.get(String(userId)) ?? [];
      if (!list.some((f) => String(f.id) === String(friend.id))) list.push({ blocked_me: false, ...friend });
      friends.set(String(userId), list);
    },
    removeFriend(userId, friendId) {
      friends.set(String(userId), this.friendsOf(userId).filter((f) => String(f.id) !== String(friendId)));
    },

    /** The summary form of the public lists and the code lookup. */
    summary(code) {
      const room = mustFind(code);
      const host = memberOf(room, room.host_id);
      return {
        code: room.code,
        title: room.title,
        episode: room.episode,
        ...(room.quality ? { quality: room.quality } : {}),
        host: host ? { name: host.user.name } : [],
        online_members: room.members.filter((m) => m.online).length,
        max_members: room.max_members,
        needs_approval: room.needs_approval,
        has_password: room.password !== '',
      };
    },
  };
}

module.exports = { createRoomStore };
