// The signed-in user's own lists: list entries ("/bookmark", "/bookmark/movie"), saved characters
// ("/user/character") and notifications ("/notification"), with the push-token registration.
// Removals and reads last for the server's lifetime.
const fixtures = require('../fixtures/myList');

const PAGE_SIZE = 5;

// The read flag as the service writes it in places: 1/"0" on some notifications, true/false on the others.
const onTheWire = (note) => (note.id % 2 ? { ...note, is_read: note.is_read ? 1 : '0' } : note);

/**
 * A page past the end isn't pulled back: 12 entries make 3 pages, and page 4 returns no items with
 * `current_page` 4. An empty list still reports one page.
 */
function paged(list, pageText) {
  // Page 0, which the lists ask first, is the first page.
  const page = Math.max(1, Number(pageText) || 1);
  const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  return {
    items: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    paginator: { current_page: page, total_pages: totalPages, total_count: list.length },
  };
}

/**
 * `kind` names the nested record, `anime` or `movie`, that holds the type and title. All the given
 * filters must match.
 */
function byFilter(entries, kind, { status, type, search }) {
  return entries.filter((entry) => {
    // The text "null" selects entries whose status is empty, while "0" or no status skips this
    // filter. Other values are compared as text, so a stored 3 matches "3".
    if (status === 'null' && entry.userData.status !== '') return false;
    if (status && status !== '0' && status !== 'null' && String(entry.userData.status) !== status) return false;
    if (type && entry[kind].type !== type) return false;
    return !search || entry[kind].title.includes(search);
  });
}

module.exports = (app) => {
  // Sends the 401 itself, so a handler must return at once when the result is falsy or it would
  // answer twice.
  const user = (req, res) => {
    const found = app.state.bearerUser?.(req);
    if (!found) res.json(401, { message: 'لطفا دوباره وارد شوید' });
    return found;
  };
  // The arrays are copied so that removals don't shorten the fixtures' own lists. Notifications
  // are copied one by one because their `is_read` is overwritten.
  const anime = fixtures.animeEntries.slice();
  const movies = fixtures.movieEntries.slice();
  let characters = fixtures.characters.slice();
  const notifications = fixtures.notifications.map((note) => ({ ...note }));
  const tokens = [];
  // This is the same array the token route pushes to, so `app.state` sees each new registration.
  app.state.pushTokens = tokens;

  // Removes in place because handlers share these constant arrays. Going backwards keeps a splice
  // from shifting entries not yet visited, and comparing as text lets 5 match "5".
  const drop = (list, ids) => {
    const wanted = new Set(ids.map(String));
    for (let n = list.length - 1; n >= 0; n -= 1) if (wanted.has(String(list[n].id))) list.splice(n, 1);
  };

  app.get('/api/bookmark', (req, res) => {
    if (!user(req, res)) return;
    res.json(200, { status_code: 200, ...paged(byFilter(anime, 'anime', req.query), req.query.page), animeType: fixtures.animeType });
  });

  app.get('/api/bookmark/movie', (req, res) => {
    if (!user(req, res)) return;
    res.json(200, { status_code: 200, ...paged(byFilter(movies, 'movie', req.query), req.query.page), movieType: fixtures.movieType });
  });

  app.post('/api/bookmark/delete', (req, res) => {
    if (!user(req, res)) return;
    const ids = Array.isArray(req.body.ids) ? req.body.ids : [req.body.id];
    // An empty selection or a missing id is refused in the body's `status_code`, still under HTTP
    // 200.
    if (ids.length === 0 || ids.some((id) => id === undefined)) return res.json(200, { status_code: 422, message: 'موردی انتخاب نشده' });
    drop(anime, ids);
    // A single removal is answered without a body, as the service may: the status is the answer.
    if (!Array.isArray(req.body.ids)) return res.json(204, '');
    res.json(200, { status_code: 200, message: 'از لیست حذف شد' });
  });

  app.post('/api/bookmark/movie/delete', (req, res) => {
    if (!user(req, res)) return;
    drop(movies, [req.body.id]);
    res.json(200, []);
  });

  app.get('/api/user/character/list', (req, res) => {
    if (!user(req, res)) return;
    res.json(200, { status_code: 200, ...paged(characters, req.query.page) });
  });

  app.get('/api/user/character/delete/:id', (req, res) => {
    if (!user(req, res)) return;
    const before = characters.length;
    characters = characters.filter((character) => String(character.id) !== req.params.id);
    // An unchanged length means that no character had this id.
    if (characters.length === before) return res.json(200, { status_code: 0, message: 'یافت نشد' });
    res.json(200, { status_code: 200, message: 'شخصیت از لیست حذف شد' });
  });

  app.get('/api/notification', (req, res) => {
    if (!user(req, res)) return;
    // Any non-empty `unread`, even "0", turns the filter on. It runs before paging, so the totals
    // count unread notes only.
    const list = req.query.unread ? notifications.filter((note) => !note.is_read) : notifications;
    const page = paged(list, req.query.page);
    // The flag is reshaped only after filtering, since the text "0" is truthy and would pass for
    // read.
    res.json(200, { status_code: 200, ...page, items: page.items.map(onTheWire) });
  });

  app.get('/api/notification/read-all', (req, res) => {
    if (!user(req, res)) return;
    notifications.forEach((note) => {
      note.is_read = true;
    });
    res.json(200, { status_code: 200, message: 'همه اعلان‌ها خوانده شد' });
  });

  app.get('/api/notification/read/:id', (req, res) => {
    if (!user(req, res)) return;
    const note = notifications.find((one) => String(one.id) === req.params.id);
    if (!note) return res.json(200, { status_code: 0, message: 'اعلان یافت نشد' });
    note.is_read = true;
    res.json(200, { status_code: 200, message: 'اعلان خوانده شد' });
  });

  app.post('/api/notification/fcm-token', (req, res) => {
    if (!user(req, res)) return;
    // A token must be non-empty text. Sending the same one again adds another record.
    if (typeof req.body.token !== 'string' || req.body.token === '') return res.json(200, { status_code: 422, message: 'توکن نامعتبر است' });
    tokens.push({ token: req.body.token, platform: req.body.platform });
    res.json(200, { status_code: 200, message: 'ثبت شد' });
  });
};
