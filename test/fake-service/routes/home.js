// The home screen's endpoints: the home record, the site addresses and the blocks that load their
// own lists (the request block's lists are in requests.js, the fan videos in fan.js). Catalogue
// records come from the shared made-up fixtures; rooms are made up here. Tests may set
// app.state.popupMessage (the one-time popup, empty by default so the demo opens onto the home).
const { animes, blogPosts, movies, songs, withOrigin } = require('../fixtures/catalogue');

const pick = (list, from, count) => Array.from({ length: count }, (_, n) => list[(from + n) % list.length]);
// The Chinese titles of the made-up catalogue are those in language "3".
const donghua = animes.filter((anime) => anime.language === '3');

function indexItem(app) {
  return {
    global: { googleLoginUrl: '/media/auth/google', site_name: 'Kavrelune' },
    hasNotification: true,
    hasShare: false,
    appCheck: { status: false, file: '' },
    popupMessage: app.state.popupMessage,
    indexMessage: [
      '<p>به نسخه آزمایشی خوش آمدید!<br>همه عنوان ها و تصاویر ساختگی هستند.</p>',
      '<p>کد تخفیف این هفته: <span class="badge js-copy" data-copy="KAV-1403">KAV-1403</span><br/>برای کپی روی پیام بزنید.</p>',
    ],
    bestAnime: pick(animes, 0, 8),
    seasonal: pick(animes, 8, 8),
    serial: pick(animes, 16, 8),
    donghua,
    movie: animes.filter((anime) => anime.type === 'Movie'),
    movie_items: { last: pick(movies, 0, 8) },
    animeThemes: songs,
    blog: { items: blogPosts },
    anime_search_version: 3,
  };
}

const ROOMS = [
  { code: 'KQ7M2X', title: animes[0].title, episode: 5, quality: '1080p', host: { name: 'سارا' }, online_members: 3, max_members: 8, needs_approval: false, has_password: false },
  { code: 'P4ZT9R', title: animes[2].title, episode: 2, quality: '720p', host: { name: 'مهدی' }, online_members: 5, max_members: 5, needs_approval: true, has_password: false },
  { code: 'HW3N8C', episode: 12, quality: '', host: { name: 'نگار' }, online_members: 1, max_members: 4, needs_approval: false, has_password: true },
];

module.exports = (app) => {
  app.state.popupMessage = '';

  app.get('/api/index', (req, res) => res.json(200, { status_code: 200, item: withOrigin(req, indexItem(app)) }));

  app.get('/api/home-links', (req, res) =>
    res.json(200, { status_code: 200, item: ['https://kavrelune.example', 'https://mirror.kavrelune.example'] }),
  );

  app.get('/api/watch-party/public', (req, res) => {
    const limit = Number(req.query.limit) || 20;
    res.json(200, { status_code: 200, items: ROOMS.slice(0, limit), has_more: false });
  });
};
