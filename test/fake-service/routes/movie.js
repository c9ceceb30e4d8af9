// The movie page, the pages of its episode links and the movie lists by genre and year (the list
// by type is with the catalogue routes).
const { withOrigin } = require('../fixtures/catalogue');
const { findMovie, findMovieGroup, moviePage, movieLinkPage, movieTermList } = require('../fixtures/moviePages');

const PAGE_SIZE = 24;
const NOT_FOUND = { status_code: 404, message: 'انیمیشن مورد نظر یافت نشد' };

/**
 * The page is held between 1 and the last one, so a request past the end gets the last page. With
 * 50 records there are 3 pages: page 9 becomes 3 and returns the final 2 records.
 */
function page(req, { title, records }) {
  const totalPages = Math.max(1, Math.ceil(records.length / PAGE_SIZE));
  const current = Math.min(Math.max(1, Number(req.query.page) || 1), totalPages);
  return withOrigin(req, {
    status_code: 200,
    title,
    items: records.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE),
    paginator: { current_page: current, total_pages: totalPages, total_count: records.length },
  });
}

module.exports = (app) => {
  app.get('/api/movie/single/:id', (req, res) => {
    const movie = findMovie(req.params.id);
    // The miss travels as HTTP 200, with the 404 only in the body's `status_code`.
    if (!movie) return res.json(200, NOT_FOUND);
    res.json(200, { status_code: 200, item: withOrigin(req, moviePage(movie, app.state.bearerUser?.(req))) });
  });

  app.get('/api/movie/download-links/:id', (req, res) => {
    const movie = findMovie(req.params.id);
    const group = findMovieGroup(req.query.id);
    // The path id names the movie and the query id the link group. Both must exist and the movie
    // must be uploaded.
    if (!movie || !movie.is_uploaded || !group) return res.json(200, NOT_FOUND);
    const subscriber = app.state.bearerUser?.(req)?.hasShare === true;
    res.json(200, withOrigin(req, { status_code: 200, items: movieLinkPage(movie, group, subscriber, Number(req.query.page) || 1) }));
  });

  // `section` is fixed for each pass of the loop, so each route hands its own kind to
  // `movieTermList`.
  for (const section of ['genre', 'year']) {
    app.get(`/api/movie/${section}/:value`, (req, res) => res.json(200, page(req, movieTermList(section, req.params.value))));
  }
};
