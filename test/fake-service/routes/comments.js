// Comment threads: GET "/comment/list" pages a thread (the page travels as `comment`); a signed-in
// user stores, deletes, edits and reports comments and lists their own; "/comment/view/<id>" opens one
// comment with the one it answers. Threads live for the server's lifetime.
const { seedThread } = require('../fixtures/comments');

const PAGE_SIZE = 5;
/**
 * Ties keep their stored order because the sort is stable. `unlike` puts the fewest likes first
 * and doesn't read the `unlike` count.
 */
const SORTS = {
  new: (a, b) => b.id - a.id,
  old: (a, b) => a.id - b.id,
  like: (a, b) => b.like - a.like,
  unlike: (a, b) => a.like - b.like,
};
const CLASSES = { anime: 'App\\Models\\Anime', movie: 'App\\Models\\Movie', animefan: 'App\\Models\\AnimeFan', blog: 'App\\Models\\Blog' };
const REASONS = [
  { id: 1, title: 'توهین یا بی‌احترامی' },
  { id: 2, title: 'اسپویل بدون علامت' },
  { id: 3, title: 'تبلیغ یا هرزنامه' },
];

/** A comment as the service sends it: the moderation fields stay on the server. */
// Varied the way the service varies its records: counts as text on odd ids, an empty notice left out.
function shown(comment) {
  // Destructuring drops the two moderation fields from a shallow copy, so the later changes to
  // `record` leave the stored comment as it was.
  const { status, status_label: label, ...rest } = comment;
  // `parents` holds the replies to a comment, so this call walks down the whole tree and varies
  // each reply by its own id. Comment 9001 sends its counts as text, 9002 as stored.
  const record = { ...rest, parents: comment.parents.map(shown) };
  if (comment.id % 2 === 1) Object.assign(record, { like: String(rest.like), unlike: String(rest.unlike) });
  if (!rest.delete_message) delete record.delete_message;
  return record;
}

module.exports = (app) => {
  // Keyed by `type:id`. A thread's `list` holds only top-level comments, while replies sit inside
  // the `parents` of the comment they answer.
  const threads = new Map();
  // Every comment and reply by id, with its thread and the comment it answers.
  const index = new Map();
  // One counter serves all threads, so an id is unique in `index`. The first one handed out is
  // 9001, and a higher id means a newer comment, which the sorts rely on.
  let lastId = 9000;
  const nextId = () => ++lastId;
  let ownSeeded = 0;
  const nextOwn = () => ownSeeded++;

  // The index entry holds the same object as the thread's tree, not a copy, so an edit made
  // through `index` also shows in the list.
  const remember = (comment, thread, parent) => {
    index.set(comment.id, { comment, thread, parent });
    comment.parents.forEach((reply) => remember(reply, thread, comment));
  };
  const threadOf = (id, type) => {
    // The key is text, so id 1 and id "1" reach the same thread. Any pair not yet met is seeded on
    // first use.
    const key = `${type}:${id}`;
    if (!threads.has(key)) {
      const list = seedThread(id, type, nextId, nextOwn);
      const thread = { id: String(id), type: String(type), list };
      list.forEach((comment) => remember(comment, thread, null));
      threads.set(key, thread);
    }
    return threads.get(key);
  };
  // Seeded first, so the demo account has comments of its own from the start (newer ones list first).
  ['1', '2', '3'].forEach((id) => threadOf(id, 'anime'));
  threadOf('5001', 'blog');

  // `bearerUser` is looked up on each call, so it may be set after these routes are registered.
  // While it is absent, every caller counts as signed out.
  const viewer = (req) => app.state.bearerUser?.(req);
  // Returns null so that `owned` can answer and give up in one expression. A handler that gets
  // null must stop, as the response has already been sent.
  const refuse = (res, status, body) => {
    res.json(status, body);
    return null;
  };
  // The comment behind a path id when it is the caller's own; otherwise the refusal is sent.
  const owned = (req, res, id) => {
    const user = viewer(req);
    if (!user) return refuse(res, 401, { message: 'لطفا دوباره وارد شوید' });
    // An id that isn't a number becomes NaN, which no entry is stored under, so it ends in the 404
    // below.
    const entry = index.get(Number(id));
    if (!entry) return refuse(res, 404, { status_code: 404, message: 'دیدگاه پیدا نشد' });
    if (entry.comment.user.id !== user.id) return refuse(res, 403, { status_code: 403, message: 'این دیدگاه متعلق به شما نیست' });
    return entry;
  };
  // Works on an index entry rather than a bare comment, because the title and the commentable
  // fields come from the thread. A numeric id such as "5001" goes out as the number 5001, other
  // ids as text.
  const withItem = ({ comment, thread }) => ({
    ...shown(comment),
    commentable_type: CLASSES[thread.type] ?? thread.type,
    commentable_id: Number(thread.id) || thread.id,
    commentable: { title: `${thread.type === 'blog' ? 'مطلب' : 'عنوان'} ساختگی ${thread.id}` },
  });

  app.get('/api/comment/list', (req, res) => {
    const { id, type } = req.query;
    // Copied before sorting, since `sort` works in place and would reorder the stored thread.
    const list = threadOf(id, type).list.slice().sort(SORTS[req.query.sort] ?? SORTS.new);
    const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
    // Missing, zero, negative and non-numeric pages become 1, but a page past the end is kept and
    // gets no items. With 12 comments there are 3 pages, and page 3 takes positions 10 and 11.
    const page = Math.max(1, Number(req.query.comment) || 1);
    const items = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shown);
    // Even pages come as a record keyed by position, as the service sometimes sends them.
    const shaped = page % 2 === 0 ? Object.fromEntries(items.map((item, n) => [String(n), item])) : items;
    res.json(200, { status_code: 200, items: shaped, paginator: { current_page: page, total_pages: totalPages, total_count: list.length } });
  });

  app.post('/api/comment/store', (req, res) => {
    const user = viewer(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    const message = String(req.body.message ?? '');
    if (!message.trim()) return res.json(422, { errors: { message: ['متن دیدگاه الزامی است'] } });
    const thread = threadOf(req.body.id, req.body.type);
    // A missing, zero or non-numeric `parent_id` makes a top-level comment. Any other number must
    // be in the index, or the request ends in a 404.
    const parent = Number(req.body.parent_id) ? index.get(Number(req.body.parent_id)) : null;
    if (Number(req.body.parent_id) && !parent) return res.json(404, { status_code: 404, message: 'دیدگاه پیدا نشد' });
    const id = nextId();
    // In `body`, `<` is escaped before line breaks become `<br>`, as the reverse order would
    // escape those tags too. "a<b", a line break and "c" are stored as "a&lt;b<br>c".
    const comment = {
      id,
      user: { id: user.id, name: user.name, avatar: '' },
      jdate: 'همین الان',
      type: 'comment',
      body: message.replace(/</g, '&lt;').replace(/\n/g, '<br>'),
      delete_message: '',
      is_spoiler: req.body.spoiler === true || req.body.spoiler === 'true',
      type_id: 7,
      like: 0,
      unlike: 0,
      parents: [],
      comment_url: `https://kavrelune.test/c/${id}`,
      can_edit: true,
      can_delete: true,
      can_report: false,
      status: 0,
      status_label: 'در انتظار تایید',
    };
    if (parent) parent.comment.parents.push(comment);
    else thread.list.push(comment);
    // Without this entry the new comment would be listed but could not be opened, edited, deleted,
    // reported or answered.
    index.set(id, { comment, thread, parent: parent ? parent.comment : null });
    res.json(200, { status_code: 200, message: 'دیدگاه شما ثبت شد و پس از تایید نمایش داده می‌شود' });
  });

  app.post('/api/comment/delete/:id', (req, res) => {
    const entry = owned(req, res, req.params.id);
    if (!entry) return;
    // A reply is removed from its parent's `parents`, a top-level comment from the thread's list.
    // `indexOf` finds it because the index and the tree share the same object.
    const siblings = entry.parent ? entry.parent.parents : entry.thread.list;
    siblings.splice(siblings.indexOf(entry.comment), 1);
    index.delete(entry.comment.id);
    // Taken by its HTTP status alone: no body.
    res.raw(204, {}, '');
  });

  app.get('/api/comment/user-edit/:id', (req, res) => {
    const entry = owned(req, res, req.params.id);
    if (!entry) return;
    res.json(200, { status_code: 200, item: { id: entry.comment.id, body: entry.comment.body.replace(/<br\s*\/?>/gi, '\n') } });
  });

  app.post('/api/comment/user-save/:id', (req, res) => {
    const entry = owned(req, res, req.params.id);
    if (!entry) return;
    const body = String(req.body.body ?? '');
    // The limit counts the text as sent, before escaping lengthens it: 2000 characters pass, 2001
    // are refused.
    if (!body.trim() || body.length > 2000) return res.json(422, { errors: { body: ['متن نظر معتبر نیست'] } });
    Object.assign(entry.comment, { body: body.replace(/</g, '&lt;').replace(/\n/g, '<br>'), status: 0, status_label: 'در انتظار تایید' });
    res.json(200, { status_code: 200, message: 'نظر شما ویرایش شد و پس از تایید نمایش داده می‌شود' });
  });

  app.get('/api/comment/view/:id', (req, res) => {
    const entry = index.get(Number(req.params.id));
    if (!entry) return res.json(404, { status_code: 404, message: 'دیدگاه پیدا نشد' });
    // `entry.parent` is a bare comment, so its entry is fetched again for the thread that
    // `withItem` needs. If the parent has been deleted since, the lookup finds nothing and null is
    // sent.
    const parent = entry.parent ? index.get(entry.parent.id) : null;
    res.json(200, {
      status_code: 200,
      item: {
        message: entry.comment.status === 0 ? 'این دیدگاه هنوز در انتظار تایید است' : '',
        comment: withItem(entry),
        parent: parent ? withItem(parent) : null,
      },
    });
  });

  app.get('/api/comment/user-list', (req, res) => {
    const user = viewer(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    // The index covers replies as well as top-level comments, so both appear here, highest id
    // first.
    const mine = [...index.values()].filter(({ comment }) => comment.user.id === user.id).sort((a, b) => b.comment.id - a.comment.id);
    const totalPages = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
    const page = Math.max(1, Number(req.query.page) || 1);
    // A comment without a status is reported as 1. `can_edit_delete` tests the stored value, so it
    // is false for such a comment.
    const items = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ comment, thread }) => ({
      id: comment.id,
      title: `${thread.type === 'blog' ? 'مطلب' : 'عنوان'} ساختگی ${thread.id}`,
      body: comment.body,
      is_spoiler: comment.is_spoiler,
      status: comment.status ?? 1,
      status_label: comment.status_label ?? '',
      // Kinds come in either case; the app reads them in lower case.
      commentable_type: thread.type === 'movie' ? 'Movie' : thread.type,
      commentable_id: Number(thread.id) || thread.id,
      can_edit_delete: comment.status === 0 || comment.status === 3,
    }));
    res.json(200, { status_code: 200, items, paginator: { current_page: page, total_pages: totalPages, total_count: mine.length } });
  });

  app.post('/api/report/items', (req, res) => res.json(200, { status_code: 200, items: REASONS }));

  app.post('/api/report/store', (req, res) => {
    if (!viewer(req)) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    // Replies can be reported too, as they are in the index. Whichever check fails, the error
    // comes back under `report_id`.
    if (req.body.type !== 'comment' || !index.has(Number(req.body.type_id)) || !REASONS.some((r) => r.id === Number(req.body.report_id))) {
      return res.json(422, { errors: { report_id: ['گزارش معتبر نیست'] } });
    }
    res.json(200, { status_code: 200, item: { message: 'گزارش شما ثبت شد و بررسی می‌شود' } });
  });
};
