// The home screen's endpoints: the home record, the site addresses and the three blocks that load
// their own lists. All records are made up. Tests may set app.state.popupMessage (the one-time
// popup, empty by default so the demo opens straight onto the home).

function origin(req) {
  return `http://${req.headers.host}`;
}

function poster(req, seed) {
  return `${origin(req)}/images/home/${encodeURIComponent(seed)}.svg`;
}

const ANIME = [
  ['Lanterns of Veyra', 1, 8.4, 12, 24, 2024, 'TV'],
  ['Tidebound Academy', 2, 7.9, 24, 24, 2023, 'TV'],
  ['Crimson Orchard', 1, 8.8, 5, 12, 2025, 'TV'],
  ['Seventh Comet Relay', 3, 0, '', 13, 2022, 'TV'],
  ['Moss Knight Ardent', 1, 7.2, 9, 12, 2025, 'TV'],
  ['Paper Moon Couriers', 2, 8.1, 100, 140, 2019, 'TV'],
  ['Hollow Bell Rangers', 1, 6.9, 3, 10, 2025, 'ONA'],
  ['Saltwind Diaries', 2, 7.5, 11, 11, 2021, 'TV'],
  ['Glass Fox Protocol', 1, 8.6, 7, 12, 2025, 'TV'],
  ['Ember Street Nine', 3, 7.0, 1, 1, 2024, 'Movie'],
  ['Jade Lantern Chronicle', 1, 8.0, 18, 52, 2024, 'ONA'],
  ['Cloudsea Sword Record', 1, 7.7, 30, 60, 2023, 'ONA'],
];

function anime(req, index) {
  const [title, statusId, score, lastUpdate, episode, year, type] = ANIME[index];
  const id = 3100 + index;
  return {
    id,
    title,
    image: poster(req, `anime-${id}`),
    image_small: poster(req, `anime-${id}-small`),
    status_id: statusId,
    status: statusId === 2 ? 'پایان یافته' : 'در حال پخش',
    score,
    is_uploaded: index % 5 !== 3,
    post_hint: 1200 + index * 317,
    last_update: lastUpdate,
    episode,
    year,
    year_original: year,
    type,
    rating: index % 2 ? 'PG-13' : '~',
    synopsis: 'خلاصه ای ساختگی برای نمایش کارت در نسخه آزمایشی.',
    language: index >= 10 ? '3' : '1',
  };
}

const MOVIES = ['Quiet Harbour', 'The Clockwork Garden', 'Northbound Kites', 'A Lamp for Marrow', 'Little Tin Astronomer'];

function movie(req, index) {
  const id = 5200 + index;
  return {
    id,
    title: MOVIES[index],
    image: poster(req, `movie-${id}`),
    image_small: '',
    status_id: 2,
    status: 'پایان یافته',
    score: index === 2 ? 0 : 7 + index / 10,
    is_uploaded: true,
    post_hint: 800 + index * 91,
    last_update: index === 0 ? 8 : '',
    episode: index === 0 ? 8 : 1,
    year: 2018 + index,
    type: index === 0 ? 'Series' : 'Movie',
    rating: 'G',
    synopsis: 'یک انیمیشن ساختگی برای نسخه آزمایشی.',
    seasons: index === 0 ? 2 : '',
  };
}

function theme(req, index) {
  const show = anime(req, index);
  return {
    id: 7300 + index,
    title: ['Paper Lantern Sky', 'Undertow Waltz', 'Orchard Red', 'Signal Fire'][index],
    type_fa: index % 2 ? 'اندینگ' : 'اوپنینگ',
    episodes: `قسمت ${index + 1} تا ${index + 12}`,
    audio_url: index === 3 ? '#' : `${origin(req)}/audio/home/theme-${index}.mp3`,
    like: 40 + index,
    unlike: index,
    anime: { id: show.id, title: show.title, image: show.image },
  };
}

function blogPost(req, index) {
  const id = 910 + index;
  return {
    id,
    image_small: poster(req, `blog-${id}`),
    post_title: ['نگاهی به فصل تازه انیمه ها', 'ده موسیقی ماندگار امسال', 'پشت صحنه یک انیمیشن کوتاه'][index],
    dic: '<p>این یک <b>متن نمونه</b> برای کارت وبلاگ است که در نسخه آزمایشی نمایش داده میشود.</p>',
    cat_title: ['معرفی', 'موسیقی', 'گزارش'][index],
    post_hint: 300 + index * 45,
    comment_count: index * 3,
  };
}

function fanVideo(req, index) {
  const id = 4400 + index;
  return {
    id,
    img: index === 2 ? '' : poster(req, `fan-${id}`),
    title_fa: index % 3 === 0 ? '' : `ویدیو طرفداران ${index + 1}`,
    title_english: `Fan Cut ${index + 1}`,
    title: `fan-cut-${index + 1}`,
    post_hint: index === 1 ? undefined : 50 + index * 7,
    episodes: Array.from({ length: index % 4 }, (_, n) => ({ id: n + 1 })),
  };
}

const ROOMS = [
  { code: 'KQ7M2X', title: 'Lanterns of Veyra', episode: 5, quality: '1080p', host: { name: 'سارا' }, online_members: 3, max_members: 8, needs_approval: false, has_password: false },
  { code: 'P4ZT9R', title: 'Crimson Orchard', episode: 2, quality: '720p', host: { name: 'مهدی' }, online_members: 5, max_members: 5, needs_approval: true, has_password: false },
  { code: 'HW3N8C', episode: 12, quality: '', host: { name: 'نگار' }, online_members: 1, max_members: 4, needs_approval: false, has_password: true },
];

function request(req, index, uploaded) {
  const id = 600 + index + (uploaded ? 50 : 0);
  return {
    id,
    title: ['Starlit Ferryman', 'Orbit of Hummingbirds', 'Velvet Thunder School', 'Rooftop Alchemists', 'Winter Signal Club'][index],
    img: index === 4 ? '' : poster(req, `request-${id}`),
    pivot_count: 90 - index * 13,
    anime_id: uploaded ? 3100 + index : '',
    status: uploaded ? 'آپلود شد' : 'در انتظار',
    created_at: `1403/0${index + 1}/1${index}`,
  };
}

function posterSvg(seed) {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="330" viewBox="0 0 240 330">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,22%)"/></linearGradient></defs>` +
    '<rect width="240" height="330" fill="url(#g)"/>' +
    `<circle cx="${60 + (hash % 120)}" cy="${90 + (hash % 90)}" r="46" fill="rgba(255,255,255,0.18)"/>` +
    '</svg>'
  );
}

module.exports = (app) => {
  app.state.popupMessage = '';

  app.get('/images/home/:name', (req, res) =>
    res.raw(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, Buffer.from(posterSvg(req.params.name))),
  );

  app.get('/api/index', (req, res) => {
    const list = (from, count) => Array.from({ length: count }, (_, n) => anime(req, (from + n) % ANIME.length));
    res.json(200, {
      status_code: 200,
      item: {
        global: { googleLoginUrl: `${origin(req)}/auth/google`, site_name: 'Kavrelune' },
        hasNotification: true,
        hasShare: false,
        appCheck: { status: false, file: '' },
        popupMessage: app.state.popupMessage,
        indexMessage: [
          '<p>به نسخه آزمایشی خوش آمدید!<br>همه عنوان ها و تصاویر ساختگی هستند.</p>',
          '<p>کد تخفیف این هفته: <span class="badge js-copy" data-copy="KAV-1403">KAV-1403</span><br/>برای کپی روی پیام بزنید.</p>',
        ],
        bestAnime: list(0, 6),
        seasonal: list(2, 6),
        serial: list(4, 6),
        donghua: [anime(req, 10), anime(req, 11)],
        movie: [anime(req, 9), anime(req, 3)],
        movie_items: { last: MOVIES.map((_, n) => movie(req, n)) },
        animeThemes: [0, 1, 2, 3].map((n) => theme(req, n)),
        blog: { items: [0, 1, 2].map((n) => blogPost(req, n)) },
        anime_search_version: 3,
      },
    });
  });

  app.get('/api/home-links', (req, res) =>
    res.json(200, { status_code: 200, item: ['https://kavrelune.example', 'https://mirror.kavrelune.example'] }),
  );

  app.get('/api/anime/fan/list', (req, res) => {
    const items = Array.from({ length: 8 }, (_, n) => fanVideo(req, n));
    res.json(200, { status_code: 200, items, paginator: { current_page: Number(req.query.page) || 1, total_pages: 1, total_count: items.length } });
  });

  app.get('/api/watch-party/public', (req, res) => {
    const limit = Number(req.query.limit) || 20;
    res.json(200, { status_code: 200, items: ROOMS.slice(0, limit), has_more: false });
  });

  app.get('/api/anime/request/list', (req, res) => {
    const uploaded = req.query.status === 'uploaded';
    const items = Array.from({ length: uploaded ? 3 : 5 }, (_, n) => request(req, n, uploaded));
    res.json(200, { status_code: 200, items, paginator: { current_page: 1, total_pages: 1, total_count: items.length } });
  });

  app.post('/api/anime/request/like', (req, res) => {
    if (!app.state.bearerUser?.(req)) return res.json(401, { message: 'لطفا وارد حساب کاربری خود شوید' });
    return res.json(200, { message: 'رای شما ثبت شد', pivot_count: 91 });
  });
};
