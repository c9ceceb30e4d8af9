// The home screen's endpoints: the home record, the site addresses and the blocks that load their
// own lists (the watch-party rooms live in the room store). Catalogue records come from the shared
// made-up fixtures; requests are made up here. Tests may set app.state.popupMessage (the one-time
// popup, empty by default so the demo opens straight onto the home).
const { animes, blogPosts, fanVideos, movies, songs, withOrigin } = require('../fixtures/catalogue');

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

function request(index, uploaded) {
  const id = 600 + index + (uploaded ? 50 : 0);
  return {
    id,
    title: ['Starlit Ferryman', 'Orbit of Hummingbirds', 'Velvet Thunder School', 'Rooftop Alchemists', 'Winter Signal Club'][index],
    img: index === 4 ? '' : `/media/poster/request-${id}.svg`,
    pivot_count: 90 - index * 13,
    anime_id: uploaded ? animes[index].id : '',
    status: uploaded ? 'آپلود شد' : 'در انتظار',
    created_at: `1403/0${index + 1}/1${index}`,
  };
}

module.exports = (app) => {
  app.state.popupMessage = '';

  app.get('/api/index', (req, res) => res.json(200, { status_code: 200, item: withOrigin(req, indexItem(app)) }));

  app.get('/api/home-links', (req, res) =>
    res.json(200, { status_code: 200, item: ['https://kavrelune.example', 'https://mirror.kavrelune.example'] }),
  );

  app.get('/api/anime/fan/list', (req, res) => {
    const items = withOrigin(req, fanVideos);
    res.json(200, { status_code: 200, items, paginator: { current_page: Number(req.query.page) || 1, total_pages: 1, total_count: items.length } });
  });

  app.get('/api/anime/request/list', (req, res) => {
    const uploaded = req.query.status === 'uploaded';
    const items = withOrigin(req, Array.from({ length: uploaded ? 3 : 5 }, (_, n) => request(n, uploaded)));
    res.json(200, { status_code: 200, items, paginator: { current_page: 1, total_pages: 1, total_count: items.length } });
  });

  app.post('/api/anime/request/like', (req, res) => {
    if (!app.state.bearerUser?.(req)) return res.json(401, { message: 'لطفا وارد حساب کاربری خود شوید' });
    return res.json(200, { message: 'رای شما ثبت شد', pivot_count: 91 });
  });
};
