// The account screens: hub messages, site rules, public profiles with lists and friends, the list
// comparison, friendships, profile edit with a multipart avatar upload, and account settings.
// A new sign-in address waits for the code CONFIRM_CODE. Avatars uploaded here are served at
// "/media/avatar/<user id>".
const fixtures = require('../fixtures/accounts');
const { isPicture, parseMultipart } = require('../multipart');

const CONFIRM_CODE = '24680';
const LIST_PAGE_SIZE = 5;
const FRIENDS_PAGE_SIZE = 6;
/**
 * The update route demands exactly these parts in this order and takes the last one as the avatar,
 * so `avatar` must stay at the end.
 */
const PROFILE_PARTS = ['place_birth', 'date_birth', 'gender', 'biography', 'name', 'avatar'];
const PRIVATE_LIST = 'لیست انیمه‌های این کاربر خصوصی است';

/**
 * Builds the mutable account data of one app. Fixture people are copied into new objects, so edits
 * during a run do not reach the fixtures.
 */
function createState(app) {
  const people = new Map(fixtures.PEOPLE.map((person) => [person.id, { ...fixtures.PROFILE_DEFAULTS, ...person, avatar: '' }]));
  return {
    people,
    friendships: fixtures.FRIENDSHIPS.map(([id, from, to, status]) => ({ id, from, to, status })),
    nextFriendship: 100,
    awaiting: new Map(),
    pendingEmail: new Map(),
    avatars: new Map(),
    /** The profile fields of anyone: a sign-in account gets its own record on first use. */
    person(id) {
      // `people` is keyed by numeric id, so callers must pass a number. An id found neither here
      // nor among the sign-in accounts gives undefined.
      if (!people.has(id)) {
        const user = (app.state.users || []).find((u) => u.id === id);
        if (!user) return undefined;
        people.set(id, { ...fixtures.PROFILE_DEFAULTS, id, name: user.name, avatar: '' });
      }
      // The stored object itself is returned, not a copy, so what a route assigns to it lasts. The
      // name is the exception: for a sign-in account it is overwritten on each call.
      const person = people.get(id);
      const user = (app.state.users || []).find((u) => u.id === id);
      // The sign-in record owns the name and the e-mail.
      return user ? Object.assign(person, { name: user.name, email: user.email }) : person;
    },
  };
}

/**
 * Pages count from 1: page 2 of size 5 is rows 5 to 9. A page past the end is empty.
 */
const pageOf = (rows, page, size) => rows.slice((page - 1) * size, page * size);
/**
 * Missing, non-numeric, zero and negative values all become page 1.
 */
const pageNumber = (value) => Math.max(1, Number.parseInt(value, 10) || 1);
/**
 * Eleven rows at five a page make 3 pages; no rows still make 1.
 */
const paginator = (count, page, size) => ({ current_page: page, total_pages: Math.max(1, Math.ceil(count / size)), total_count: count });
/**
 * Builds the URL from the request's Host header, so it points at the address the client used. No
 * path gives an empty string.
 */
const absolute = (req, path) => (path ? `http://${req.headers.host}${path}` : '');

/**
 * Joins each list entry with its title record. An entry with a null rating gets no `rating` key at
 * all, which is why the comparison falls back to 0; a user without a list gets an empty array.
 */
function listOf(userId) {
  return (fixtures.LISTS[userId] || []).map(([animeId, status, rating, episode]) => {
    const title = fixtures.TITLES.find((t) => t.anime_id === animeId);
    return { ...title, img: '', status, episode, ...(rating === null ? {} : { rating }) };
  });
}

function lifeStatus(list) {
  const episodes = list.reduce((sum, row) => sum + row.episode, 0);
  // Counts 24 minutes an episode. Hours and days are each the whole total rounded down, not parts
  // to add up: 100 episodes are 2400 minutes, 40 hours and 1 day.
  const minutes = episodes * 24;
  return { count: list.length, episodes, minutes, hours: Math.floor(minutes / 60), days: Math.floor(minutes / 1440) };
}

function graph(list) {
  const counts = {};
  // Rows with an empty status are not counted but remain in `list.length`, so the sizes can add up
  // to less than 100. With four rows, two of status 1, one of status 2 and one empty, the sizes
  // are 50 and 25.
  for (const row of list) if (row.status !== '') counts[row.status] = (counts[row.status] || 0) + 1;
  return Object.entries(counts).map(([key, count]) => ({ key: Number(key), size: Math.round((count / list.length) * 100), label: fixtures.STATUS_LABELS[key], count }));
}

/**
 * Finds the link in either direction. Ended friendships (status 4) are ignored, so the pair can
 * start again, while a request answered with 3 still counts and blocks a new one.
 */
function friendshipBetween(state, a, b) {
  return state.friendships.find((f) => f.status !== 4 && ((f.from === a && f.to === b) || (f.from === b && f.to === a)));
}

function publicCard(state, req, id) {
  const person = state.person(id);
  return { id, name: person.name, avatar: absolute(req, person.avatarPath) };
}

/**
 * `me` is the viewer and `id` the profile's owner. Adding as a friend is offered only on someone
 * else's profile and only while no link exists between the two.
 */
function profileRecord(state, req, me, id) {
  const person = state.person(id);
  const list = listOf(id);
  const link = friendshipBetween(state, me.id, id);
  const own = me.id === id;
  return {
    user: { name: person.name, avatar: absolute(req, person.avatarPath), jdate: '1402/05/14', gender: person.gender, date_birth: person.date_birth, place_birth: person.place_birth, biography: person.biography },
    canActionTop: true,
    canAddToFriend: !own && !link,
    canChat: true,
    isListPrivate: person.isListPrivate,
    isInfoPrivate: person.isInfoPrivate,
    isListFriend: person.isListFriend,
    lifeStatus: lifeStatus(list),
    graphAnime: graph(list),
    bookmarkStatus: [],
    bookmarkStatusEnumColor: fixtures.STATUS_COLORS,
    animeType: fixtures.ANIME_TYPES,
  };
}

function invalid(res, errors) {
  res.json(422, { message: 'اطلاعات وارد شده معتبر نیست', errors });
}

/**
 * The three ways a missing friendship is written. The search picks one by user id modulo 3, so a
 * given user gets the same form each time: id 101 gives remainder 2, the last one.
 */
const NO_FRIENDSHIP = [{}, { friendStatus: '', friendDirection: false }, { friendStatus: false, friendDirection: '' }];

const strongPassword = (text) => text.length >= 4 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text);

module.exports = (app) => {
  // Created on first use and kept on `app.state`, so all the routes share one record of changes.
  const state = () => (app.state.account ||= createState(app));

  // Every route here is for a signed-in user; it answers the bearer or a 401.
  const signedIn = (handler) => (req, res) => {
    // Handlers behind this wrapper can count on `me` being set, and receive the shared state as
    // their fourth argument.
    const me = app.state.bearerUser?.(req);
    if (!me) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    return handler(req, res, me, state());
  };
  // A profile id that names nobody is a 404.
  const withPerson = (handler) =>
    signedIn((req, res, me, s) => {
      // The conversion matters, since the people, lists and friendships are looked up by number.
      // Text such as "abc" becomes NaN and is turned away by the integer check.
      const id = Number(req.params.id);
      if (!Number.isInteger(id) || !s.person(id)) return res.json(404, { status_code: 404, message: 'کاربر پیدا نشد' });
      return handler(req, res, me, s, id);
    });

  // What the hub reads of "/user" beyond the sign-in record.
  app.state.accountHub = (req, user) => {
    const person = state().person(user.id);
    return {
      // Without parental control the service writes the empty record as [].
      user: { avatar: absolute(req, person?.avatarPath), userLevel: user.hasShare ? 'طلایی' : 'رایگان', parental: user.hasShare === true ? { status: true, locked: false } : [] },
      message: fixtures.SITE_MESSAGES,
    };
  };

  app.get('/api/page/rule', (req, res) => res.json(200, { status_code: 1, items: fixtures.RULES }));

  app.get(
    '/api/user/view/:id',
    withPerson((req, res, me, s, id) => res.json(200, { status_code: 200, items: profileRecord(s, req, me, id) })),
  );

  app.get(
    '/api/user/render-bookmark/:id',
    withPerson((req, res, me, s, id) => {
      const page = pageNumber(req.query.page);
      const search = String(req.query.search ?? '').trim().toLowerCase();
      // An empty or missing filter lets every row through, and the filters given must all match.
      // The status is compared as text because the query carries text.
      const rows = listOf(id).filter(
        (row) =>
          (!req.query.status || String(row.status) === req.query.status) &&
          (!req.query.type || row.type === req.query.type) &&
          (!search || row.title.toLowerCase().includes(search)),
      );
      res.json(200, { status_code: 1, items: { items: pageOf(rows, page, LIST_PAGE_SIZE), lastPage: Math.max(1, Math.ceil(rows.length / LIST_PAGE_SIZE)) } });
    }),
  );

  app.get(
    '/api/user/friends/:id',
    withPerson((req, res, me, s, id) => {
      const page = pageNumber(req.query.page);
      // Either side may have sent the request, so the card shown is that of the side that is not
      // `id`.
      const friends = s.friendships.filter((f) => f.status === 2 && (f.from === id || f.to === id)).map((f) => publicCard(s, req, f.from === id ? f.to : f.from));
      res.json(200, { status_code: 1, items: pageOf(friends, page, FRIENDS_PAGE_SIZE), paginator: paginator(friends.length, page, FRIENDS_PAGE_SIZE) });
    }),
  );

  app.get(
    '/api/user/add-friend/:id',
    withPerson((req, res, me, s, id) => {
      // Refusals here go out as HTTP 200 with the real outcome in `status_code`, so a client has
      // to read the body.
      if (id === me.id) return res.json(200, { status_code: 400, message: 'نمی‌توانید به خودتان درخواست بدهید' });
      if (friendshipBetween(s, me.id, id)) return res.json(200, { status_code: 409, message: 'درخواست دوستی قبلا ارسال شده است' });
      // The counter is raised before use, so the first new friendship has id 101.
      s.friendships.push({ id: (s.nextFriendship += 1), from: me.id, to: id, status: 1 });
      res.json(200, { status_code: 200, item: { message: 'درخواست دوستی ارسال شد' } });
    }),
  );

  app.get(
    '/api/user/compare-anime/:id',
    withPerson((req, res, me, s, id) => {
      if (s.person(id).isListPrivate) return res.json(403, { status_code: 403, error: PRIVATE_LIST });
      const page = pageNumber(req.query.page);
      // Indexed by title id for the lookup below. Order and titles of the result follow the
      // caller's own list.
      const theirs = new Map(listOf(id).map((row) => [row.anime_id, row]));
      const common = listOf(me.id)
        .filter((row) => theirs.has(row.anime_id))
        .map((row) => {
          const other = theirs.get(row.anime_id);
          // An unrated title counts as 0, so 8 against no rating gives a difference of 8.
          const youRating = row.rating ?? 0;
          const rating = other.rating ?? 0;
          return { id: row.anime_id, title: row.title, youRating, rating, diffRating: Math.abs(youRating - rating) };
        });
      res.json(200, {
        status_code: 1,
        items: pageOf(common, page, LIST_PAGE_SIZE),
        paginator: paginator(common.length, page, LIST_PAGE_SIZE),
        you: { name: s.person(me.id).name },
        user: { name: s.person(id).name },
      });
    }),
  );

  app.get(
    '/api/user/friend/list',
    signedIn((req, res, me, s) => {
      const page = pageNumber(req.query.page);
      const sent = req.query.type === 'sent';
      // "sent" shows the caller's own requests whatever the answer, except ended ones. Otherwise
      // the list holds friends from either direction and the requests still waiting for the
      // caller's answer.
      const rows = s.friendships
        .filter((f) => (sent ? f.from === me.id && f.status !== 4 : (f.status === 2 && (f.from === me.id || f.to === me.id)) || (f.to === me.id && f.status === 1)))
        .map((f) => ({ id: f.id, status: f.status, user: publicCard(s, req, f.from === me.id ? f.to : f.from) }));
      res.json(200, { status_code: 1, items: pageOf(rows, page, FRIENDS_PAGE_SIZE), paginator: paginator(rows.length, page, FRIENDS_PAGE_SIZE) });
    }),
  );

  app.get(
    '/api/user/friend/search',
    signedIn((req, res, me, s) => {
      const text = String(req.query.s ?? '').trim();
      // The length is measured after trimming, so one letter with spaces around it is refused.
      if (text.length < 2) return invalid(res, { s: ['حداقل ۲ حرف لازم است'] });
      const page = pageNumber(req.query.page);
      // Accounts get a person record only on first use, so the sign-in users are added to the
      // known people; the Set removes those present in both.
      const ids = [...new Set([...s.people.keys(), ...(app.state.users || []).map((u) => u.id)])].filter((id) => id !== me.id);
      const rows = ids
        .filter((id) => s.person(id).name.includes(text))
        .map((id) => {
          const link = friendshipBetween(s, me.id, id);
          if (link) return { user: publicCard(s, req, id), friendStatus: link.status, friendDirection: link.from === me.id ? 'sent' : 'received' };
          // No friendship: the service leaves the two out, or writes them as "" or false.
          return { user: publicCard(s, req, id), ...NO_FRIENDSHIP[id % NO_FRIENDSHIP.length] };
        });
      res.json(200, { status_code: 1, items: pageOf(rows, page, FRIENDS_PAGE_SIZE), paginator: paginator(rows.length, page, FRIENDS_PAGE_SIZE) });
    }),
  );

  app.post(
    '/api/user/friend/change-status',
    signedIn((req, res, me, s) => {
      const row = s.friendships.find((f) => String(f.id) === String(req.body.id));
      const status = Number(req.body.status);
      // Only the receiver may answer a pending request, with 2 or 3. Ending with 4 is open to both
      // sides, but only from status 2. An unknown id fails both tests and is refused.
      const answering = row && row.to === me.id && row.status === 1 && (status === 2 || status === 3);
      const ending = row && row.status === 2 && (row.from === me.id || row.to === me.id) && status === 4;
      if (!answering && !ending) return res.json(200, { status_code: 403, message: 'این تغییر برای این درخواست ممکن نیست' });
      row.status = status;
      res.json(204, '');
    }),
  );

  app.post(
    '/api/user/friend/cancel',
    signedIn((req, res, me, s) => {
      // Only the sender can cancel, and only while the request is pending. The row is removed
      // outright, so the same request can be sent again.
      const index = s.friendships.findIndex((f) => String(f.id) === String(req.body.id) && f.from === me.id && f.status === 1);
      if (index < 0) return res.json(200, { status_code: 404, message: 'درخواستی برای لغو پیدا نشد' });
      s.friendships.splice(index, 1);
      res.json(200, { status_code: 200, message: 'درخواست دوستی لغو شد' });
    }),
  );

  app.get(
    '/api/user/current',
    signedIn((req, res, me, s) => {
      const person = s.person(me.id);
      res.json(200, {
        status_code: 200,
        items: {
          user: { name: person.name, email: me.email, avatar: absolute(req, person.avatarPath), gender: person.gender, date_birth: person.date_birth, place_birth: person.place_birth, biography: person.biography },
          biography_awaiting: s.awaiting.get(me.id) ?? null,
          biography_not_approved: [],
          pending_email: s.pendingEmail.get(me.id) ?? null,
        },
      });
    }),
  );

  app.post(
    '/api/user/update',
    signedIn((req, res, me, s) => {
      // Parsing needs the raw bytes, as decoding the body to text first could damage a file part.
      // Null means the body is not well-formed multipart.
      const parts = parseMultipart(req.rawBody, req.headers['content-type']);
      if (!parts) return invalid(res, { avatar: ['فرم باید چندبخشی باشد'] });
      const names = parts.map((part) => part.name);
      // Comparing the joined names catches a missing, extra, repeated or reordered part in one
      // test.
      if (names.join(',') !== PROFILE_PARTS.join(',')) return invalid(res, { name: [`ترتیب بخش‌ها درست نیست: ${names.join(',')}`] });
      const field = Object.fromEntries(parts.filter((part) => part.value !== undefined).map((part) => [part.name, part.value]));
      const avatar = parts[parts.length - 1];
      // Problems are collected first, so the form learns of them together and a refused form
      // changes nothing.
      const errors = {};
      if (!String(field.name ?? '').trim()) errors.name = ['نام الزامی است'];
      if (avatar.value !== undefined && avatar.value !== '') errors.avatar = ['عکس باید فایل باشد'];
      if (avatar.bytes && !isPicture(avatar)) errors.avatar = ['فایل عکس معتبر نیست'];
      if (String(field.biography ?? '').length > 300) errors.biography = ['بیوگرافی حداکثر ۳۰۰ کاراکتر است'];
      if (Object.keys(errors).length > 0) return invalid(res, errors);

      const person = s.person(me.id);
      Object.assign(person, { gender: field.gender, date_birth: field.date_birth, place_birth: field.place_birth });
      // Set on `me` because `person()` takes the name from the sign-in account, and a name written
      // to the person record would be overwritten.
      me.name = field.name.trim();
      // A changed biography waits for the service's approval; the approved one stays public.
      if (field.biography !== person.biography) s.awaiting.set(me.id, field.biography);
      if (avatar.bytes) {
        s.avatars.set(me.id, { type: avatar.type, bytes: avatar.bytes });
        person.avatarPath = `/media/avatar/${me.id}?v=${Date.now()}`;
      }
      res.json(200, { status_code: 200, message: 'پروفایل شما بروزرسانی شد' });
    }),
  );

  // Like the rules page, this answers without a bearer.
  app.get('/media/avatar/:id', (req, res) => {
    const avatar = state().avatars.get(Number(req.params.id));
    if (!avatar) return res.json(404, { message: 'not found' });
    res.raw(200, { 'Content-Type': avatar.type }, avatar.bytes);
  });

  app.post(
    '/api/user/account',
    signedIn((req, res, me, s) => {
      const email = String(req.body.email ?? '').trim().toLowerCase();
      const password = String(req.body.password ?? '');
      const errors = {};
      // Accepts anything with an @, or a mobile number of 11 digits starting with 09.
      if (!email.includes('@') && !/^09\d{9}$/.test(email)) errors.email = ['ایمیل یا شماره موبایل معتبر نیست'];
      else if (email !== me.email && (app.state.users || []).some((u) => u.email === email)) errors.email = ['این ایمیل قبلا ثبت شده است'];
      // An empty password means no change. The confirmation must still equal it, so it has to be
      // sent as an empty string too; leaving it out is an error.
      if (password !== '' && !strongPassword(password)) errors.password = ['رمز عبور باید حداقل ۴ کاراکتر با حروف بزرگ و کوچک و عدد باشد'];
      else if (password !== req.body.password_confirmation) errors.password = ['تکرار رمز عبور یکسان نیست'];
      if (Object.keys(errors).length > 0) return invalid(res, errors);
      // The password takes effect at once, even when a new address in the same form still has to
      // be confirmed.
      if (password !== '') me.password = password;
      if (email !== me.email) {
        // `me.email` keeps the old address until the code arrives. A later change replaces the one
        // waiting.
        s.pendingEmail.set(me.id, email);
        return res.json(200, { status_code: 200, message: 'کد تایید به ایمیل جدید ارسال شد' });
      }
      res.json(200, { status_code: 200, message: 'تغییرات ذخیره شد' });
    }),
  );

  app.post(
    '/api/user/email/confirm',
    signedIn((req, res, me, s) => {
      const pending = s.pendingEmail.get(me.id);
      if (!pending) return invalid(res, { code: ['تغییر ایمیلی در انتظار نیست'] });
      // A wrong code leaves the pending address in place, so the user can try again.
      if (String(req.body.code ?? '') !== CONFIRM_CODE) return invalid(res, { code: ['کد تایید اشتباه است'] });
      me.email = pending;
      s.pendingEmail.delete(me.id);
      res.json(200, { status_code: 200, message: 'ایمیل جدید تایید شد' });
    }),
  );

  app.post(
    '/api/user/email/cancel',
    signedIn((req, res, me, s) => {
      // Deleting an absent entry does nothing, so cancelling with no change pending gives the same
      // answer.
      s.pendingEmail.delete(me.id);
      res.json(200, { status_code: 200, message: 'تغییر ایمیل لغو شد' });
    }),
  );
};

// Has to follow the assignment of the route function to `module.exports`, since it is a property
// of that function.
module.exports.CONFIRM_CODE = CONFIRM_CODE;
