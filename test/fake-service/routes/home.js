// The home screen's endpoints: the home record, the site addresses and the blocks that load their
// own lists (the request block's lists are in requests.js, the fan videos in fan.js, the watch-party
// rooms in the room store). Catalogue records come from the shared made-up fixtures. Tests may set
// app.state.popupMessage (the one-time popup, empty by default so the demo opens onto the home).
const { animes, blogPosts, movies, songs, withOrigin } = require('../fixtures/catalogue');

const pick = (list, from, count) => Array.from({ length: count }, (_, n) => list[(from + n) % list.length]);
// The Chinese titles of the made-up catalogue are those in language "3".
const donghua = animes.filter((anime) => anime.language === '3');

function indexItem(app, req) {
  return {
    global: { googleLoginUrl: '/media/auth/google', site_name: 'Kavrelune' },
    hasNotification: true,
    // The caller's own flag, as the side menu's days left tell it.
    hasShare: app.state.bearerUser?.(req)?.hasShare === true,
    appCheck: { status: false, file: '' },
    popupMessage: app.state.popupMessage,
    indexMessage: [
      '<p>به نسخه آزمایشی خوش آمدید!<br>همه عنوان‌ها و تصاویر ساختگی هستند.</p>',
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


module.exports = (app) => {
  app.state.popupMessage = '';

  app.get('/api/index', (req, res) => res.json(200, { status_code: 200, item: withOrigin(req, indexItem(app, req)) }));

  app.get('/api/home-links', (req, res) =>
    res.json(200, { status_code: 200, item: ['https://kavrelune.example', 'https://mirror.kavrelune.example'] }),
  );
};
