// Anime requests: the paged, searchable list (all, or status "uploaded"), the vote and the form.
// Requests are made up here; votes and new requests live for the server's lifetime.
const { animes, withOrigin } = require('../fixtures/catalogue');

const PAGE_SIZE = 10;
/**
 * The number of titles sets the number of pending requests, 14, which makes two pages of the
 * default list. Uploaded entries take their titles from the end of the same list.
 */
const TITLES = [
  'Starlit Ferryman', 'Orbit of Hummingbirds', 'Velvet Thunder School', 'Rooftop Alchemists', 'Winter Signal Club',
  'Paper Lantern Express', 'Moss Garden Detectives', 'Second Moon Bakery', 'Iron Kite Brigade', 'Quiet Harbor Radio',
  'Glass Forest Rangers', 'Midnight Tram Society', 'Copper Fox Courier', 'Salt Wind Academy',
];

// As a real service writes them: some ids as text, a missing picture as null, a date left out.
function request(index, uploaded) {
  // Pending ids run from 600 to 613 and uploaded ones from 650 to 652, so the offset of 50 keeps
  // the two ranges apart at the start.
  const id = 600 + index + (uploaded ? 50 : 0);
  // Index 2, for example, gives the text id '602', 80 votes and the date 1403/03/12. Index 3 has
  // no date key at all, and index 4 has a null picture.
  return {
    id: index % 3 === 2 ? String(id) : id,
    title: uploaded ? TITLES[TITLES.length - 1 - index] : TITLES[index],
    img: index === 4 ? null : `/media/poster/request-${id}.svg`,
    pivot_count: 90 - index * 5,
    anime_id: uploaded ? animes[index].id : '',
    status: uploaded ? 'آپلود شد' : 'در انتظار',
    ...(index % 4 === 3 ? {} : { created_at: `1403/0${(index % 9) + 1}/1${index % 10}` }),
  };
}

/**
 * The pattern is anchored only at its start, so a title after the anime number is accepted, but
 * the number itself is required.
 */
const MAL_URL = /^https?:\/\/(www\.)?myanimelist\.net\/anime\/\d+/;

module.exports = (app) => {
  // Both lists are built for each app, so votes and new requests in one server do not show up in
  // another.
  const pending = TITLES.map((_, n) => request(n, false));
  const uploaded = Array.from({ length: 3 }, (_, n) => request(n, true));

  app.get('/api/anime/request/list', (req, res) => {
    const isUploaded = req.query.status === 'uploaded';
    // An absent search becomes '', which every title includes, so no separate case is needed for
    // the full list.
    const search = String(req.query.s ?? '').trim().toLowerCase();
    const all = (isUploaded ? uploaded : pending).filter((r) => r.title.toLowerCase().includes(search));
    const totalPages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    // Zero, negative and unreadable pages become 1. A page past the end is kept as asked and gets
    // an empty list, with current_page still showing the number asked for.
    const page = Math.max(1, Number(req.query.page) || 1);
    const items = withOrigin(req, all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    res.json(200, {
      status_code: 200,
      items,
      paginator: { current_page: page, total_pages: totalPages, total_count: all.length },
      ...(isUploaded ? { message: 'درخواست‌ها پس از بررسی در سایت قرار می‌گیرند' } : null),
    });
  });

  app.post('/api/anime/request/like', (req, res) => {
    if (!app.state.bearerUser?.(req)) return res.json(401, { message: 'لطفا وارد حساب کاربری خود شوید' });
    // Compared as text because every third id is stored as a string. Only pending requests can be
    // voted for.
    const target = pending.find((r) => String(r.id) === String(req.body.id));
    if (!target) return res.json(404, { error: 'درخواست پیدا نشد' });
    // The vote is added before the reply is chosen, so it counts even when the answer is empty.
    target.pivot_count += 1;
    // Some votes are taken with nothing to say.
    if (pending.indexOf(target) % 2 === 1) return res.empty();
    return res.json(200, { message: 'رای شما ثبت شد', pivot_count: target.pivot_count });
  });

  app.post('/api/anime/request/store', (req, res) => {
    if (!app.state.bearerUser?.(req)) return res.json(401, { message: 'لطفا وارد حساب کاربری خود شوید' });
    const url = String(req.body.url ?? '');
    // Problems are collected rather than answered one by one, so a bad link and an overlong
    // description are reported together.
    const errors = {};
    if (url.trim() === '') errors.mal_url = ['لینک MyAnimeList را وارد کنید'];
    else if (!MAL_URL.test(url.trim())) errors.mal_url = ['لینک وارد شده معتبر نیست'];
    if (String(req.body.dic ?? '').length > 500) errors.dic = ['توضیحات طولانی است'];
    if (Object.keys(errors).length > 0) return res.json(422, { error: 'اطلاعات وارد شده معتبر نیست', errors });
    // The list only grows, so its length gives an unused pending id: with 14 requests the next one
    // is 614. Being pushed last, it shows up on the final page.
    const id = 600 + pending.length;
    pending.push({ id, title: url.trim(), img: '', pivot_count: 1, anime_id: '', status: 'در انتظار', created_at: '1403/12/29' });
    return res.json(200, { message: 'درخواست شما ثبت شد' });
  });
};
