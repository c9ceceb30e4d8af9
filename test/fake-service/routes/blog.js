// The blog: searchable index, lists by category and post pages with related videos and anime.
// The fixture's posts come first; the rest are invented here. Bodies carry a script, a foreign
// link scheme, an inline colour and a picture wider than any phone, for the renderer's rules.
const { animes, blogPosts, withOrigin } = require('../fixtures/catalogue');

const PAGE_SIZE = 6;
/**
 * The order matters as well as the ids, since posts pick their category by position in this array.
 */
const CATEGORIES = [
  { id: 1, title: 'معرفی' },
  { id: 2, title: 'موسیقی' },
  { id: 3, title: 'گزارش' },
  { id: 4, title: 'آموزش' },
];
const MORE_TITLES = [
  'فصل پاییز در یک نگاه', 'پنج شخصیت فراموش‌نشدنی', 'گفتگو با یک صداپیشه خیالی', 'تاریخچه کوتاه استودیوهای کوچک',
  'چگونه فهرست تماشا بسازیم', 'موسیقی متن و حال و هوای داستان', 'راهنمای زیرنویس‌ها', 'بهترین شروع‌های سال',
  'پشت صحنه یک پوستر', 'چرا انیمه‌های کوتاه دیده می‌شوند', 'نکاتی برای دانلود سریع‌تر', 'مروری بر قسمت‌های ویژه',
];

/**
 * Built once at load and shared by every request. Fixture posts take the categories in turn from
 * the first, and the invented ones from the second.
 */
const posts = [
  ...blogPosts.map((post, n) => ({ ...post, cat: CATEGORIES[n % CATEGORIES.length] })),
  ...MORE_TITLES.map((postTitle, n) => {
    // The index wraps round: n = 0 takes the second category, n = 2 the fourth and n = 3 the first
    // again.
    const cat = CATEGORIES[(n + 1) % CATEGORIES.length];
    return {
      id: 5101 + n,
      image_small: `/media/poster/blog-${5101 + n}.svg`,
      post_title: postTitle,
      dic: `<p>نوشته ای ساختگی درباره <b>${postTitle}</b> برای نسخه آزمایشی.</p>`,
      cat_title: cat.title,
      post_hint: 120 + n * 31,
      comment_count: n % 4,
      cat,
    };
  }),
];

/**
 * The name goes into the markup unescaped. The banner route's pattern lets through only lowercase
 * letters, one hyphen and digits, so widening that pattern means escaping here.
 */
function bannerSvg(name) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="600" viewBox="0 0 1600 600">' +
    '<rect width="1600" height="600" fill="#2b1b3f"/><circle cx="1300" cy="180" r="140" fill="#C3073F"/>' +
    `<text x="800" y="330" font-family="sans-serif" font-size="72" fill="#ffffff" text-anchor="middle">${name}</text></svg>`
  );
}

/**
 * The picture's address is made absolute here because it sits inside an HTML string and is not a
 * field of its own.
 */
function body(post, origin) {
  return (
    `<h1>${post.post_title}</h1>` +
    '<p>این مقاله ساختگی است و فقط برای نمایش بدنه HTML در نسخه آزمایشی نوشته شده است.</p>' +
    `<img src="${origin}/media/banner/post-${post.id}.svg" width="1600" height="600"/>` +
    '<h2>بخش دوم</h2>' +
    '<p style="color: #00ff00">رنگ این بند از پالت برنامه میآید، نه از خود متن.</p>' +
    '<ul><li>نکته اول</li><li>نکته دوم</li></ul>' +
    '<p><a href="https://example.org/read-more">پیوند بیرونی امن</a> و <a href="javascript:alert(1)">پیوند ناامن</a></p>' +
    '<script>document.title = "hacked"</script>'
  );
}

/**
 * The id's remainder by 3 varies the page so that each layout can be seen: 5101 (remainder 1) has
 * videos and a cover, 5102 (remainder 2) has videos but an empty `image`, and 5103 (remainder 0)
 * has a cover but no videos.
 */
function detail(post, origin) {
  const videos =
    post.id % 3 !== 0
      ? [
          { url: '#', title: 'پیش نمایش ویژه مشترکین', image: `/media/poster/video-${post.id * 10 + 1}.svg` },
          { url: 'https://video.example.org/clip.mp4', title: 'تریلر ساختگی', image: `/media/poster/video-${post.id * 10 + 2}.svg` },
        ]
      : [];
  // Steps of 5 from the post's id, wrapped to the catalogue's length, give the same three anime on
  // each request. They are distinct unless that length divides 5 or 10.
  const related = [0, 1, 2].map((n) => animes[(post.id + n * 5) % animes.length]);
  return {
    id: post.id,
    post_title: post.post_title,
    image: post.id % 3 === 2 ? '' : `/media/banner/cover-${post.id}.svg`,
    dic: body(post, origin),
    cat: post.cat,
    post_hint: post.post_hint,
    comment_count: post.comment_count,
    videos,
    animes: related.map((a) => ({ id: a.id, image: a.image, title: a.title, synopsis: a.synopsis || 'خلاصه ای ثبت نشده است.' })),
  };
}

/**
 * Clamps the page instead of failing: missing, zero or non-numeric text gives page 1, and a number
 * past the end gives the last page. A list of 14 makes 3 pages, the third holding items 12 and 13.
 * An empty list still counts as one page. The internal `cat` object is dropped from each card.
 */
function page(req, list) {
  const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  const current = Math.min(Math.max(1, Number(req.query.page) || 1), totalPages);
  return {
    status_code: 200,
    items: list.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE).map(({ cat, ...card }) => card),
    paginator: { current_page: current, total_pages: totalPages, total_count: list.length },
  };
}

module.exports = (app) => {
  app.get('/api/blog/index', (req, res) => {
    const search = String(req.query.search ?? '').trim();
    // A plain substring match on the title that respects letter case; a blank search returns the
    // whole list.
    const list = search ? posts.filter((post) => post.post_title.includes(search)) : posts;
    res.json(200, withOrigin(req, page(req, list)));
  });

  app.get('/api/blog/category/:id', (req, res) => {
    // The ids are compared as text, so "01" or "1x" does not pass for 1. An unknown category is
    // HTTP 200 with `status_code` 404 in the body.
    const cat = CATEGORIES.find((c) => String(c.id) === req.params.id);
    if (!cat) return res.json(200, { status_code: 404, message: 'دسته یافت نشد' });
    const list = posts.filter((post) => post.cat.id === cat.id);
    res.json(200, withOrigin(req, { ...page(req, list), cat_title: cat.title }));
  });

  app.get('/api/blog/single/:id', (req, res) => {
    const post = posts.find((p) => String(p.id) === req.params.id);
    if (!post) return res.json(200, { status_code: 404, message: 'مطلب یافت نشد' });
    // The origin comes from the request's Host header, so pictures in the body load from whichever
    // address the client used.
    res.json(200, withOrigin(req, { status_code: 200, item: { blog: detail(post, `http://${req.headers.host}`) } }));
  });

  app.get('/media/banner/:name', (req, res) => {
    // Matches the names detail and body produce, such as cover-5101.svg and post-5101.svg.
    if (!/^[a-z]+-\d+\.svg$/.test(req.params.name)) return res.json(404, { status_code: 404, message: 'not found' });
    const svg = bannerSvg(req.params.name.replace(/\.svg$/, ''));
    return res.raw(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, Buffer.from(svg));
  });
};
