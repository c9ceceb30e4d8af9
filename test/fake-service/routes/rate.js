// Likes and dislikes: POST "/rate" with id, type and action_like (1 like, 2 dislike,
// 3 like after a dislike, 4 dislike after a like). Totals live for the server's lifetime.
const { songs } = require('../fixtures/catalogue');

const MOVES = { 1: [1, 0], 2: [0, 1], 3: [1, -1], 4: [-1, 1] };

module.exports = (app) => {
  const totals = new Map();
  const totalsOf = (id, type) => {
    const key = `${type}:${id}`;
    if (!totals.has(key)) {
      const song = type === 'animeTheme' ? songs.find((s) => String(s.id) === String(id)) : undefined;
      totals.set(key, { like: song ? song.like : 0, unlike: song ? song.unlike : 0 });
    }
    return totals.get(key);
  };

  app.post('/api/rate', (req, res) => {
    const { id, type } = req.body;
    const move = MOVES[Number(req.body.action_like)];
    if (!move || id === undefined || id === '' || !type) {
      return res.json(200, { status: false, message: 'درخواست نامعتبر است' });
    }
    const count = totalsOf(id, type);
    count.like = Math.max(0, count.like + move[0]);
    count.unlike = Math.max(0, count.unlike + move[1]);
    return res.json(200, { status: true, message: 'نظر شما ثبت شد', like_count: count.like, unlike_count: count.unlike });
  });
};
