// The anime page and the pages of its episode links. Registered after the catalogue routes, whose
// one-segment paths under "/api/anime/" ("theme", "schedule", …) this pattern would catch too.
const { animePage, findAnime, findGroup, linkPage } = require('../fixtures/animePages');
const { withOrigin } = require('../fixtures/catalogue');
const { castPage, characterPageFails, charactersOf, staffOf } = require('../fixtures/animeDetails');

/**
 * Sent with HTTP 200 by every route here, so callers learn of a missing anime from status_code in
 * the body and not from the response status.
 */
const NOT_FOUND = { status_code: 404, message: 'انیمه مورد نظر یافت نشد' };

module.exports = (app) => {
  app.get('/api/anime/download-links/:id', (req, res) => {
    const anime = findAnime(req.params.id);
    const group = findGroup(req.query.id);
    // An anime that is known but not uploaded has no links to show and is answered like an unknown
    // one, as is an unknown link group.
    if (!anime || !anime.is_uploaded || !group) return res.json(200, NOT_FOUND);
    // Guests and users without a subscription both give false, because a missing user yields
    // undefined and only an exact true counts.
    const subscriber = app.state.bearerUser?.(req)?.hasShare === true;
    const items = linkPage(anime, group, subscriber, { page: Number(req.query.page) || 1, search: String(req.query.search ?? '') });
    res.json(200, withOrigin(req, { status_code: 200, items }));
  });

  app.get('/api/anime/character/anime/:id', (req, res) => {
    const anime = findAnime(req.params.id);
    if (!anime) return res.json(200, NOT_FOUND);
    const page = Number(req.query.page) || 1;
    // Selected character pages answer with a server error, which lets a client's handling of a
    // failed page be exercised. The check comes before any rows are built.
    if (characterPageFails(anime, page)) return res.json(500, { status_code: 500, message: 'خطای داخلی' });
    const { rows, pages } = castPage(charactersOf(anime), page);
    res.json(200, withOrigin(req, { status_code: 200, item: { items: rows, paginate: { lastPage: pages } } }));
  });

  app.get('/api/anime/staff/:id', (req, res) => {
    const anime = findAnime(req.params.id);
    if (!anime) return res.json(200, NOT_FOUND);
    // Staff are paged by the same castPage as characters, but the reply differs: rows sit directly
    // in `items` and the page count is `paginator.total_pages`, not `item.paginate.lastPage`.
    const { rows, pages } = castPage(staffOf(anime), Number(req.query.page) || 1);
    res.json(200, withOrigin(req, { status_code: 200, items: rows, paginator: { total_pages: pages } }));
  });

  app.get('/api/anime/:id', (req, res) => {
    const anime = findAnime(req.params.id);
    if (!anime) return res.json(200, NOT_FOUND);
    // The caller is passed along, or undefined for a guest, so the page can be built for either
    // without a sign-in being required.
    res.json(200, { status_code: 200, item: withOrigin(req, animePage(anime, app.state.bearerUser?.(req))) });
  });
};
