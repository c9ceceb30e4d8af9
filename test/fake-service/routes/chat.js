// One-to-one chat for signed-in users: the config, the conversations, a thread per other user,
// sending, closing, reopening and reporting. Threads live for the server's lifetime; the
// subscriber account has no daily limit. Users and their tokens come from auth.js.
const PEOPLE = [
  { id: 201, name: 'سارا', avatar: '/media/poster/avatar-201.svg' },
  { id: 202, name: 'مهدی', avatar: '/media/poster/avatar-202.svg' },
  { id: 203, name: 'نگار', avatar: '' },
];
const REASONS = [
  { id: 1, title: 'توهین' },
  { id: 2, title: 'تبلیغات' },
];
const MAX_CHARS = 300;

module.exports = (app) => {
  // Created per app, so two servers in one process do not share conversations.
  const threads = new Map();
  // Creates the thread on first use and returns the stored object itself, so callers change it in
  // place. The key holds the signed-in user first: "100:201" and "101:201" are separate threads.
  // Seeded ids derive from the other person, 2011 to 2013 for person 201, so they do not clash
  // between one user's threads.
  const threadOf = (user, otherId) => {
    const key = `${user.id}:${otherId}`;
    if (!threads.has(key)) {
      threads.set(key, {
        blocked: false,
        messages: [
          { id: otherId * 10 + 1, isMe: false, isDeleted: false, body: 'سلام! قسمت جدید را دیدی؟', date: '1403/05/02 18:20' },
          { id: otherId * 10 + 2, isMe: true, isDeleted: false, body: 'هنوز نه، امشب می‌بینم.', date: '1403/05/02 18:25' },
          { id: otherId * 10 + 3, isMe: false, isDeleted: true, body: 'این پیام حذف شده است', date: '1403/05/02 18:30' },
        ],
      });
    }
    return threads.get(key);
  };
  // Sends the 401 itself and returns undefined, so a caller must stop at once or it would answer
  // twice. When no `bearerUser` has been installed, the request counts as signed out.
  const guard = (req, res) => {
    const user = app.state.bearerUser?.(req);
    if (!user) res.json(401, { message: 'لطفا وارد حساب کاربری خود شوید' });
    return user;
  };
  // Compares as text because the id comes as a string from a query but may be a number in a JSON
  // body.
  const personOf = (id) => PEOPLE.find((p) => String(p.id) === String(id));
  // An empty avatar stays empty instead of turning into a bare host address.
  const withAvatar = (req, person) => ({ ...person, avatar: person.avatar && `http://${req.headers.host}${person.avatar}` });
  // Counts the user's own messages in this one thread, including the seeded one, so a fresh thread
  // starts at 1. A `limitDay` of 0 means no daily limit.
  const limitOf = (user, thread) => {
    const sent = thread.messages.filter((m) => m.isMe).length;
    return user.hasShare ? { limitDay: 0, limitMonth: 300, day: sent, month: sent } : { limitDay: 5, limitMonth: 30, day: sent, month: sent };
  };

  app.get('/api/user/chat/config', (req, res) => {
    const user = guard(req, res);
    if (!user) return undefined;
    return res.json(200, { status_code: 200, item: { canUseChat: true, error: '', needShare: !user.hasShare, maxChars: MAX_CHARS } });
  });

  app.get('/api/user/chat/list', (req, res) => {
    const user = guard(req, res);
    if (!user) return undefined;
    const search = String(req.query.search ?? '').trim();
    // n is the position after filtering, so the first person shown has the unread messages,
    // whoever that is. Listing also creates the threads that do not exist yet.
    const items = PEOPLE.filter((p) => p.name.includes(search)).map((p, n) => ({
      // Counts as text and an absent last message, as a real service sends them now and then.
      user: withAvatar(req, p),
      ...(threadOf(user, p.id).messages.length > 0 ? { last: threadOf(user, p.id).messages.at(-1).body } : {}),
      unread: n === 0 ? '2' : 0,
    }));
    return res.json(200, { status_code: 200, items, paginator: { current_page: 1, total_pages: 1, total_count: items.length } });
  });

  app.get('/api/user/chat/messages', (req, res) => {
    const user = guard(req, res);
    if (!user) return undefined;
    const other = personOf(req.query.user_id);
    if (!other) return res.json(200, { status_code: 0, message: 'کاربر پیدا نشد' });
    const thread = threadOf(user, other.id);
    const limit = limitOf(user, thread);
    // The limit must be above 0 to count, or a subscriber's 0 would always look reached. For the
    // demo user, four sent messages and the seeded one make 5, which is full.
    const full = limit.limitDay > 0 && limit.day >= limit.limitDay;
    // A closed thread takes precedence over a reached limit. `canSend` follows from this text
    // being empty, so a new reason to refuse needs only a message here.
    const error = thread.blocked ? 'این گفتگو بسته شده است' : full ? 'به سقف پیام روزانه رسیده‌اید' : '';
    return res.json(200, {
      status_code: 200,
      item: { target: withAvatar(req, other), items: thread.messages, canSend: error === '', error, isBlockedByMe: thread.blocked, limit },
    });
  });

  app.get('/api/user/chat/report-temps', (req, res) => {
    if (!guard(req, res)) return undefined;
    return res.json(200, { status_code: 200, items: REASONS });
  });

  app.post('/api/user/chat/send', (req, res) => {
    const user = guard(req, res);
    if (!user) return undefined;
    const other = personOf(req.body.user_id);
    const text = String(req.body.message ?? '');
    // Trimming serves only this test; the text is stored with its spaces as typed.
    if (!other || text.trim() === '') return res.json(200, { status_code: 0, message: 'پیام خالی است' });
    const thread = threadOf(user, other.id);
    if (thread.blocked) return res.json(200, { status_code: 0, message: 'این گفتگو بسته شده است' });
    // Exactly 300 characters still pass. The length counts UTF-16 units, so most emoji take two or
    // more.
    if (text.length > MAX_CHARS) return res.json(200, { status_code: 0, message: 'پیام طولانی است' });
    thread.messages.push({ id: Date.now(), isMe: true, isDeleted: false, body: text, date: 'همین الان' });
    return res.json(200, { status_code: 200, message: 'پیام ارسال شد' });
  });

  // Closing and reopening differ only in the flag and the reply. The messages are kept, and the
  // messages and send routes read the flag on their next request.
  for (const [action, blocked, message] of [
    ['block', true, 'گفتگو بسته شد'],
    ['unblock', false, 'گفتگو باز شد'],
  ]) {
    app.post(`/api/user/chat/${action}`, (req, res) => {
      const user = guard(req, res);
      if (!user) return undefined;
      threadOf(user, Number(req.body.user_id)).blocked = blocked;
      return res.json(200, { status_code: 200, message });
    });
  }

  // Only acknowledges the report; nothing is stored and the thread stays as it was.
  app.post('/api/user/chat/report', (req, res) => {
    if (!guard(req, res)) return undefined;
    return res.json(200, { status_code: 200, message: 'گزارش شما ثبت شد' });
  });
};
