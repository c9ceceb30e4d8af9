// The endpoints a member uses inside a watch-party room, over the in-memory room store
// (app.state.partyRooms). A room code in any case finds its room; a closed or unknown room is 404,
// a signed-in user who is not a member 403, a guest 401.
const { createRoomStore } = require('../party/rooms');
/**
 * Each demo entry mixes plain room settings with `host`, `members` and `requests`, which the
 * seeding loop splits off and feeds to the store separately.
 */
const { DEMO_ROOMS, REPORT_REASONS } = require('../fixtures/partyRooms');

const CONTROL_ACTIONS = ['play', 'pause', 'seek'];
const MESSAGE_LIMIT = 500;

/**
 * The approve flag may come as a JSON boolean, a number or form text. Four spellings of yes count;
 * everything else, such as 'false', 'yes' or a missing value, is a no.
 */
const truthy = (value) => value === true || value === 'true' || value === 1 || value === '1';

module.exports = (app) => {
  const store = createRoomStore();
  app.state.partyRooms = store;
  const user = (id) => app.state.users.find((u) => u.id === id);
  // Host and members are listed as ids and resolved to account records through `user`, while join
  // requests are handed over as they stand. The room has to be created first, because the later
  // calls address it by its code.
  for (const { host, members, requests, ...room } of DEMO_ROOMS) {
    store.createRoom({ ...room, host: user(host) });
    for (const id of members) store.addMember(room.code, user(id), { online: false });
    for (const visitor of requests) store.requestJoin(room.code, visitor);
  }

  /** Runs `handler` with the caller and the room when the caller is a member; answers the refusal otherwise. */
  const asMember = (handler) => (req, res) => {
    // The order of the checks decides the answer: a guest gets 401 even for an unknown code, and
    // 404 comes before 403. This `user` is the caller's record and hides the lookup helper of the
    // same name outside.
    const user = app.state.bearerUser?.(req);
    if (!user) return res.json(401, { message: 'Unauthenticated.' });
    const room = store.find(req.params.code);
    if (!room) return res.json(404, { message: 'اتاق پیدا نشد' });
    if (!store.memberOf(room, user.id)) return res.json(403, { message: 'شما عضو این اتاق نیستید' });
    // Handlers get `room.code`, the stored spelling, rather than the code typed in the address, so
    // their store calls do not depend on its letter case.
    return handler({ req, res, user, code: room.code, room });
  };

  // The host check sits inside asMember, so guests, unknown rooms and non-members are refused
  // there first, and this 403 reaches only members who are not the host.
  const asHost = (handler) =>
    asMember((ctx) => (store.isHost(ctx.code, ctx.user.id) ? handler(ctx) : ctx.res.json(403, { message: 'فقط میزبان این کار را می‌تواند' })));

  app.get('/api/watch-party/report-temps', (req, res) => res.json(200, { items: REPORT_REASONS }));

  // No room is involved here, so asMember cannot be used and the route makes its own sign-in
  // check.
  app.post('/api/watch-party/friends', (req, res) => {
    const caller = app.state.bearerUser?.(req);
    if (!caller) return res.json(401, { message: 'Unauthenticated.' });
    // Ids are compared as text, so 7 and '7' name the same account; an id that matches none is a
    // 422 on that field.
    const saved = app.state.users.find((u) => String(u.id) === String(req.body.user_id));
    if (!saved) return res.json(422, { errors: { user_id: ['کاربر پیدا نشد'] } });
    // Only the id and name are passed on, which keeps the rest of the account record out of the
    // saved friend.
    store.saveFriend(caller.id, { id: saved.id, name: saved.name });
    return res.empty();
  });

  app.get('/api/watch-party/:code/state', asMember(({ res, user, code }) => res.json(200, { item: store.fullRoom(code, user.id) })));

  app.post('/api/watch-party/:code/ping', asMember(({ res, user, code }) => res.json(200, { item: store.ping(code, user.id) })));

  app.get(
    '/api/watch-party/:code/messages',
    asMember(({ req, res, code }) => {
      // Without after_id, undefined goes on to the store. When it is given it must be all digits:
      // '12' passes, while '-1', '1.5' and an empty value get 422.
      const after = req.query.after_id;
      if (after !== undefined && !/^\d+$/.test(after)) return res.json(422, { errors: { after_id: ['نامعتبر'] } });
      return res.json(200, store.messages(code, after));
    }),
  );

  app.post(
    '/api/watch-party/:code/messages',
    asMember(({ req, res, user, code }) => {
      // A message that is not text becomes '' and fails the next check instead of throwing on
      // trim. Trimming comes before the length test, so 500 characters with spaces around them
      // pass and 501 do not.
      const text = typeof req.body.message === 'string' ? req.body.message.trim() : '';
      if (text === '' || text.length > MESSAGE_LIMIT) return res.json(422, { errors: { message: ['پیام نامعتبر است'] } });
      return res.json(200, { item: store.addMessage(code, user, text) });
    }),
  );

  app.post(
    '/api/watch-party/:code/report',
    asMember(({ req, res, user, code, room }) => {
      // The reported message has to be in this very room; an id from another room is answered like
      // an unknown one.
      if (!room.messages.some((m) => String(m.id) === String(req.body.message_id))) return res.json(404, { message: 'پیام پیدا نشد' });
      store.report(code, user.id, req.body.message_id, req.body.report_id);
      return res.json(200, { message: 'گزارش ثبت شد' });
    }),
  );

  app.post(
    '/api/watch-party/:code/control',
    asMember(({ req, res, user, code }) => {
      // Permission is tested before the command, so a member without control gets 403 even when
      // the command is malformed. The store decides who has control, which is why the route uses
      // asMember and not asHost.
      if (!store.canControl(code, user.id)) return res.json(403, { message: 'کنترل پخش با میزبان است' });
      // Every action needs a position, play and pause included: a missing one becomes NaN and is
      // refused below, as are infinite and negative values, while '12.5' is read as 12.5.
      const position = Number(req.body.position);
      if (!CONTROL_ACTIONS.includes(req.body.action) || !Number.isFinite(position) || position < 0) {
        return res.json(422, { errors: { action: ['دستور نامعتبر است'] } });
      }
      return res.json(200, { item: store.control(code, req.body.action, position) });
    }),
  );

  app.post(
    '/api/watch-party/:code/leave',
    asMember(({ res, user, code }) => {
      // This is the removal that kicking uses too, but without the `kicked` flag that marks a
      // removal by the host.
      store.removeMember(code, user.id);
      return res.json(200, { message: 'خارج شدید' });
    }),
  );

  app.post(
    '/api/watch-party/:code/close',
    asHost(({ res, code }) => {
      store.closeRoom(code);
      return res.json(200, { message: 'اتاق بسته شد' });
    }),
  );

  app.post(
    '/api/watch-party/:code/permissions',
    asHost(({ req, res, code, room }) => {
      // The member check applies only when the body has a user_id key. A body without one goes to
      // the store as it is.
      if ('user_id' in req.body && !store.memberOf(room, req.body.user_id)) return res.json(404, { message: 'عضو پیدا نشد' });
      store.setPermissions(code, req.body);
      return res.empty();
    }),
  );

  app.post(
    '/api/watch-party/:code/kick',
    asHost(({ req, res, user, code, room }) => {
      // asHost guarantees that the caller is the host, so comparing with the caller's own id is
      // enough to protect the host from removal.
      if (String(req.body.user_id) === String(user.id)) return res.json(422, { message: 'میزبان را نمی‌توان اخراج کرد' });
      if (!store.memberOf(room, req.body.user_id)) return res.json(404, { message: 'عضو پیدا نشد' });
      store.removeMember(code, req.body.user_id, { kicked: true });
      return res.empty();
    }),
  );

  app.get('/api/watch-party/:code/requests', asHost(({ res, code }) => res.json(200, { items: store.joinRequests(code) })));

  app.post(
    '/api/watch-party/:code/requests',
    asHost(({ req, res, code }) => {
      // The lookup may find no account, and undefined is then passed on. The 404 depends solely on
      // a falsy result from answerJoin.
      const user = app.state.users.find((u) => String(u.id) === String(req.body.user_id));
      if (!store.answerJoin(code, req.body.user_id, truthy(req.body.approve), user)) return res.json(404, { message: 'درخواست پیدا نشد' });
      return res.empty();
    }),
  );
};
