// Fan videos: the paged grid (all, or of one tag) and the page of one video. Even ids answer with
// link groups, odd ids with the legacy per-episode lists; app.state.fanClosed (false by default)
// closes the catalogue with a share_required refusal. Records come from the shared fixtures.
const { fanVideos, withOrigin } = require('../fixtures/catalogue');
const { SERVERS } = require('../fixtures/animePages');

// Seven, so the home's row (the first six) is filled and the grid has a second page.
const PAGE_SIZE = 7;
const TAGS = [
  { id: 1, slug: 'action', title: 'اکشن' },
  { id: 2, slug: 'amv', title: 'موزیک ویدیو' },
  { id: 3, slug: 'parody', title: '' },
];
const CLOSED = { share_required: true, message: 'بخش انیمه فن فقط برای کاربران دارای اشتراک فعال است' };

const tagsOf = (video) => TAGS.filter((_, n) => (video.id + n) % 2 === 0);
const file = (video, episode, quality, server = 1) => `/media/video/f${video.id}e${episode}q${quality}s${server}-60s-320x180.webm`;

// The first episode's links are open to all, the second needs a login, later ones a subscription.
function access(episode, user) {
  if (episode === 2 && !user) return { link: '', need_login: true };
  if (episode >= 3 && !user?.hasShare) return { link: '', need_share: true };
  return null;
}

function detail(video, user) {
  const count = Math.max(1, video.episodes?.length ?? 0) + 1;
  const numbers = Array.from({ length: count }, (_, n) => count - n);
  const linkOf = (episode, quality, server) => access(episode, user) ?? { link: file(video, episode, quality, server) };
  const data = {
    ...video,
    img_large: video.img ? video.img.replace('.svg', '-large.svg') : '',
    dic: video.id % 3 === 0 ? '' : 'ویدیویی ساختگی که طرفداران برای نسخه آزمایشی ساخته‌اند.',
    tags: tagsOf(video),
    episodes: numbers.map((episode) => ({
      episode,
      links: ['480', 720, '1080'].filter((_, n) => n !== 1 || episode % 2 === 1).map((quality) => ({ quality, ...linkOf(episode, quality, 1) })),
    })),
  };
  const reply = {
    status: true,
    data,
    help_download_links: SERVERS,
    // An empty policy goes out the way the service writes an empty record.
    comment: video.id % 3 === 0 ? [] : { status: true, message: '' },
    comment_count: video.id % 4,
  };
  if (video.id % 2 === 1) return reply;
  const group = (key, quality, server_no) => ({
    key,
    quality,
    server_no,
    items: numbers.map((episode) => ({ episode, ...linkOf(episode, quality, server_no) })),
  });
  return { ...reply, download_groups: [group('g1080a', '1080', 1), group('g1080b', '1080', 2), group('g720', 720, 1)] };
}

module.exports = (app) => {
  app.state.fanClosed = false;

  app.get('/api/anime/fan/list', (req, res) => {
    if (app.state.fanClosed) return res.json(403, CLOSED);
    const tag = req.query.tag;
    const all = tag ? fanVideos.filter((video) => tagsOf(video).some((t) => t.slug === tag)) : fanVideos;
    const totalPages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    const page = Math.max(1, Number(req.query.page) || 1);
    const items = withOrigin(req, all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    return res.json(200, { status_code: 200, items, paginator: { current_page: page, total_pages: totalPages, total_count: all.length } });
  });

  app.get('/api/anime/fan/show/:id', (req, res) => {
    if (app.state.fanClosed) return res.json(403, CLOSED);
    const video = fanVideos.find((v) => String(v.id) === req.params.id);
    if (!video) return res.json(404, { status: false, message: 'ویدیو پیدا نشد' });
    return res.json(200, withOrigin(req, detail(video, app.state.bearerUser?.(req))));
  });
};
