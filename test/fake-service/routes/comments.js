// Comment threads: GET "/comment/list" pages a thread (the page travels as `comment`), POST
// "/comment/store" adds to it for a signed-in user. Threads live for the server's lifetime.
const PAGE_SIZE = 5;
const NAMES = ['آرمان', 'نیلوفر', 'کاوه', 'سپیده', 'بردیا', 'مهسا'];
const SORTS = {
  new: (a, b) => b.id - a.id,
  old: (a, b) => a.id - b.id,
  like: (a, b) => b.like - a.like,
  unlike: (a, b) => a.like - b.like,
};

function seed(id, type) {
  // Every fifth thread starts empty.
  const count = (Number(id) || 0) % 5 === 0 ? 0 : 12;
  return Array.from({ length: count }, (_, n) => ({
    id: 9000 + n,
    user: { id: 200 + (n % NAMES.length), name: NAMES[n % NAMES.length], avatar: '' },
    jdate: `${1 + (n % 28)} مهر 1403`,
    type: 'comment',
    body: `دیدگاه ساختگی شماره ${n + 1} درباره این ${type === 'blog' ? 'مطلب' : 'بخش'}.<br>خط دوم دیدگاه.`,
    delete_message: '',
    is_spoiler: n % 5 === 3,
    type_id: 7,
    like: (n * 7) % 13,
    unlike: n % 3,
    parents: [],
    comment_url: '',
    can_edit: false,
    can_delete: false,
    can_report: true,
  }));
}

module.exports = (app) => {
  const threads = new Map();
  const threadOf = (id, type) => {
    const key = `${type}:${id}`;
    if (!threads.has(key)) threads.set(key, seed(id, type));
    return threads.get(key);
  };

  app.get('/api/comment/list', (req, res) => {
    const { id, type } = req.query;
    const list = threadOf(id, type).slice().sort(SORTS[req.query.sort] ?? SORTS.new);
    const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
    const page = Math.max(1, Number(req.query.comment) || 1);
    const items = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // Even pages come as a record keyed by position, as the service sometimes sends them.
    const shaped = page % 2 === 0 ? Object.fromEntries(items.map((item, n) => [String(n), item])) : items;
    res.json(200, { status_code: 200, items: shaped, paginator: { current_page: page, total_pages: totalPages, total_count: list.length } });
  });

  app.post('/api/comment/store', (req, res) => {
    const user = app.state.bearerUser?.(req);
    if (!user) return res.json(401, { message: 'لطفا دوباره وارد شوید' });
    const message = String(req.body.message ?? '');
    if (!message.trim()) return res.json(422, { errors: { message: ['متن دیدگاه الزامی است'] } });
    const thread = threadOf(req.body.id, req.body.type);
    thread.push({
      id: 9000 + thread.length + 1000,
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
      comment_url: '',
      can_edit: true,
      can_delete: true,
      can_report: false,
    });
    res.json(200, { status_code: 200, message: 'دیدگاه شما ثبت شد و پس از تایید نمایش داده میشود' });
  });
};
