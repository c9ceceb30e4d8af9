// Character and person pages with their lists, and a stand-in for the public translation endpoint
// (its answer shape, a 429 and a 500), which the browser build is pointed at.
const { withOrigin } = require('../fixtures/catalogue');
const {
  ABOUT_BROKEN,
  ABOUT_BUSY,
  findCharacter,
  findPerson,
  listPage,
  rolesOf,
  staffPositionsOf,
  themesOf,
  translationOf,
  voiceActorsOf,
} = require('../fixtures/characters');

const NOT_FOUND = { status_code: 404, message: 'مورد نظر یافت نشد' };
const pageOf = (req) => Number(req.query.page) || 1;

module.exports = (app) => {
  app.get('/api/anime/character/people/:id', (req, res) => {
    const { rows, pages } = listPage(voiceActorsOf(req.params.id), pageOf(req));
    res.json(200, withOrigin(req, { status_code: 200, item: { items: rows, paginate: { lastPage: pages } } }));
  });

  app.get('/api/anime/character/:id', (req, res) => {
    const character = findCharacter(req.params.id);
    if (!character) return res.json(200, NOT_FOUND);
    res.json(200, withOrigin(req, { status_code: 200, items: { character } }));
  });

  app.get('/api/anime/people/:id/anime', (req, res) => {
    const { rows, pages } = listPage(rolesOf(req.params.id), pageOf(req));
    res.json(200, withOrigin(req, { status_code: 200, item: { items: rows, paginate: { lastPage: pages } } }));
  });

  app.get('/api/anime/people/:id/theme', (req, res) => {
    const { rows, pages } = listPage(themesOf(req.params.id), pageOf(req));
    res.json(200, withOrigin(req, { status_code: 200, item: { items: rows, paginate: { lastPage: pages } } }));
  });

  // The service names the page count of this list either way.
  app.get('/api/anime/people/:id/staff', (req, res) => {
    const { rows, pages } = listPage(staffPositionsOf(req.params.id), pageOf(req));
    const paginator = Number(req.params.id) % 2 ? { lastPage: pages } : { total_pages: pages };
    res.json(200, withOrigin(req, { status_code: 200, items: rows, paginator }));
  });

  app.get('/api/anime/people/:id', (req, res) => {
    const people = findPerson(req.params.id);
    if (!people) return res.json(200, NOT_FOUND);
    res.json(200, withOrigin(req, { status_code: 200, items: { people } }));
  });

  const asked = new Map();
  app.post('/translate_a/single', (req, res) => {
    const text = String(req.body.q ?? '');
    const times = (asked.get(text) ?? 0) + 1;
    asked.set(text, times);
    if (text === ABOUT_BUSY && times === 1) return res.json(429, 'Too Many Requests');
    if (text === ABOUT_BROKEN) return res.json(500, 'Server Error');
    // Each segment: the translation, the source, then fields the app does not read.
    const segments = translationOf(text).map((part) => [part, text, null, null, 3]);
    res.json(200, [segments, null, 'en']);
  });
};
