// The ways into a watch-party room, over the room store (app.state.partyRooms, made by partyRoom.js,
// which loads first): the caller's limits, saved users and user search, the own room and
// invitations, creating a room, finding one by code, joining and the public list.
// Tests may change app.state.partyConfig.
const { PARTY_CONFIG, PUBLIC_ROOMS, SAVED_USERS } = require('../fixtures/partyRooms');

/**
 * Counted on the trimmed text, so four spaces do not pass as a password.
 */
const PASSWORD_MIN = 4;
const MIN_MEMBERS = 2;

/**
 * Takes numbers and digit strings alike: 12 and '12' pass, while '', null, '-1' and '1.5' fail.
 */
const isId = (value) => /^\d+$/.test(String(value ?? ''));
/**
 * Only null and undefined become ''; 0 becomes '0' and false becomes 'false', so a falsy value
 * that was really sent still counts as given.
 */
const text = (value) => (value === null || value === undefined ? '' : String(value));

module.exports = (app) => {
  const store = app.state.partyRooms;
  // A copy per app, so a setting changed by one test does not reach the shared fixture. The
  // handlers read it on each request, so a change takes effect at once.
  app.state.partyConfig = { ...PARTY_CONFIG };
  for (const [owner, list] of Object.entries(SAVED_USERS)) for (const saved of list) store.saveFriend(owner, saved);
  // `online` is kept out of the room record, and its people are added afterwards, once createRoom
  // has made the room their code refers to.
  for (const { host, online, ...room } of PUBLIC_ROOMS) {
    store.createRoom({ ...room, host });
    for (const member of online) store.addMember(room.code, member);
  }

  /** Runs `handler` for a signed-in caller; a guest gets 401. */
  const signedIn = (handler) => (req, res) => {
    // Looked up per request, not at load, so the route module that sets bearerUser may load after
    // this one. Without it each caller counts as a guest.
    const user = app.state.bearerUser?.(req);
    if (!user) return res.json(401, { message: 'Unauthenticated.' });
    return handler({ req, res, user });
  };

  /** As `signedIn`, with the open room of the path's code; an unknown or closed room is 404. */
  const withRoom = (handler) =>
    signedIn((ctx) => {
      // The caller is checked before the room, so a guest gets 401 even for an unknown code.
      // Handlers get the room's own code, not the text from the path.
      const room = store.find(ctx.req.params.code);
      if (!room) return ctx.res.json(404, { message: 'اتاق پیدا نشد' });
      return handler({ ...ctx, room, code: room.code });
    });

  app.get(
    '/api/watch-party/config',
    signedIn(({ res, user }) => res.json(200, { item: { ...app.state.partyConfig, has_share: user.hasShare === true } })),
  );

  app.get('/api/watch-party/friends', signedIn(({ res, user }) => res.json(200, { items: store.friendsOf(user.id) })));

  app.delete(
    '/api/watch-party/friends/:id',
    signedIn(({ req, res, user }) => {
      // The path gives the id as text, so the saved id is turned into text before comparing.
      if (!store.friendsOf(user.id).some((f) => String(f.id) === req.params.id)) return res.json(404, { message: 'کاربر در لیست نیست' });
      store.removeFriend(user.id, req.params.id);
      return res.json(200, { message: 'حذف شد' });
    }),
  );

  app.get(
    '/api/watch-party/users/search',
    signedIn(({ req, res, user }) => {
      const q = text(req.query.q).trim().toLowerCase();
      if (q.length < 2) return res.json(422, { errors: { q: ['حداقل ۲ کاراکتر'] } });
      // Leaves out the caller and sends just id and name, so the other fields of a user record
      // stay on the server.
      const items = app.state.users.filter((u) => u.id !== user.id && u.name.toLowerCase().includes(q)).map((u) => ({ id: u.id, name: u.name }));
      return res.json(200, { items });
    }),
  );

  app.get(
    '/api/watch-party/mine',
    signedIn(({ res, user }) => {
      const hosted = store.hostedBy(user.id);
      const invites = store.invitesOf(user.id).map((room) => {
        const { code, title, episode, host } = store.summary(room.code);
        return { code, title, episode, host };
      });
      // `item` is null for a caller who hosts no room, while `invites` is a list in both cases.
      return res.json(200, { item: hosted ? { code: hosted.code, title: hosted.title, episode: hosted.episode } : null, invites });
    }),
  );

  app.get('/api/watch-party/public', (req, res) => {
    const page = Number(req.query.page) || 1;
    // A missing, zero or unreadable limit becomes 20 and a large one is cut: limit=100 gives 50.
    const limit = Math.min(50, Number(req.query.limit) || 20);
    return res.json(200, store.publicPage(text(req.query.sort), page, limit));
  });

  app.post(
    '/api/watch-party',
    signedIn(({ req, res, user }) => {
      const body = req.body;
      const config = app.state.partyConfig;
      if (config.error) return res.json(403, { message: config.error });
      if (store.hostedBy(user.id)) return res.json(422, { errors: 'شما یک اتاق فعال دارید' });
      // Holds one key, movie_id when the body has it and anime_id otherwise, and is spread into
      // the new room below.
      const title = body.movie_id !== undefined ? { movie_id: body.movie_id } : { anime_id: body.anime_id };
      if (!isId(Object.values(title)[0])) return res.json(422, { errors: { anime_id: ['عنوان نامعتبر است'] } });
      if (text(body.episode) === '') return res.json(422, { errors: { episode: ['قسمت لازم است'] } });
      // A missing size turns into NaN and fails the integer check; '4' sent as text passes as 4.
      // The upper bound comes from the live config.
      const size = Number(body.max_members);
      if (!Number.isInteger(size) || size < MIN_MEMBERS || size > config.max_members) {
        return res.json(422, { errors: { max_members: ['ظرفیت نامعتبر است'] } });
      }
      // Null or no password means an open room. One that is sent must have four characters after
      // trimming, so '  ab  ' counts as 2 and is refused.
      if (body.password !== null && body.password !== undefined && text(body.password).trim().length < PASSWORD_MIN) {
        return res.json(422, { errors: { password: ['رمز اتاق باید حداقل ۴ کاراکتر باشد'] } });
      }
      const invites = Array.isArray(body.invite_user_ids) ? body.invite_user_ids : [];
      // The host takes one place, so a room for 4 may invite 3.
      if (invites.length > size - 1) return res.json(422, { errors: { invite_user_ids: ['تعداد دعوتی‌ها از ظرفیت اتاق بیشتر است'] } });
      const room = store.createRoom({
        host: user,
        ...title,
        link_id: body.link_id ?? null,
        episode: text(body.episode),
        quality: text(body.quality),
        title: body.title ?? undefined,
        max_members: size,
        password: text(body.password),
        members_can_control: body.members_can_control === true,
        is_public: body.is_public === true && config.public_enabled !== false,
        needs_approval: body.needs_approval === true,
        invite_user_ids: invites,
      });
      return res.json(200, { item: store.summary(room.code) });
    }),
  );

  // Must stay below the fixed one-segment GET paths: the first matching route wins, and ':code'
  // would also match 'config', 'friends', 'mine' and 'public'.
  app.get('/api/watch-party/:code', withRoom(({ res, user, code }) => res.json(200, { item: { ...store.summary(code), ...store.relation(code, user.id) } })));

  app.post(
    '/api/watch-party/:code/join',
    withRoom(({ req, res, user, code, room }) => {
      // The order of the checks is the rule: a kicked user is refused first, a member gets back in
      // even when the room is full, and an invitation skips password and approval but not the
      // capacity check.
      const standing = store.relation(code, user.id);
      if (standing.is_kicked) return res.json(403, { message: 'شما از این اتاق اخراج شده‌اید' });
      if (standing.is_member) return res.json(200, { item: { pending: false, code } });
      if (room.members.length >= room.max_members) return res.json(422, { message: 'ظرفیت اتاق تکمیل است' });
      if (!standing.is_invited) {
        if (room.password !== '' && text(req.body.password) !== room.password) return res.json(422, { errors: { password: ['رمز اتاق اشتباه است'] } });
        // Reached only after the password was right, so a wrong password leaves no join request.
        // The caller is not a member yet and is told so by `pending`.
        if (room.needs_approval) {
          store.requestJoin(code, user);
          return res.json(200, { item: { pending: true, code } });
        }
      }
      store.addMember(code, user);
      // Let in: nothing more to say.
      return res.empty();
    }),
  );
};
