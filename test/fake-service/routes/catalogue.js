// The made-up catalogue (fixtures/catalogue.js): the anime lists by term, the movie lists by type
// (fixtures/termLists.js picks their titles and headings), and their pictures, drawn here: posters
// are small SVGs coloured from their name (the songs' audio is in music.js).
const { withOrigin } = require('../fixtures/catalogue');
const { ANIME_SECTIONS, animeTermList, movieTypeList } = require('../fixtures/termLists');

const PAGE_SIZE = 24;

const POSTER_NAME = /^[a-z]+-\d+(-small|-large)?\.svg$/;

/**
 * The same name gives the same number on every run, so a poster never changes its look. `>>> 0`
 * keeps the value an unsigned 32-bit integer after each character: "ab" gives 97 * 31 + 98 = 3105.
 */
function hashOf(text) {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

function posterSvg(name) {
  // The -small suffix is removed before hashing, so a small poster has the colours and shapes of
  // its full-size one. A -large name is hashed as it is and looks different.
  const hash = hashOf(name.replace('-small', ''));
  const hue = hash % 360;
  const label = name.replace(/\.svg$/, '').replace(/-small$/, '');
  const small = name.includes('-small');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="277" viewBox="0 0 200 277">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,48%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 70) % 360},60%,20%)"/></linearGradient></defs>` +
    '<rect width="200" height="277" fill="url(#g)"/>' +
    `<circle cx="${50 + (hash % 100)}" cy="${80 + (hash % 70)}" r="44" fill="rgba(255,255,255,0.2)"/>` +
    `<path d="M0 ${200 + (hash % 30)} Q100 ${150 + (hash % 40)} 200 ${210 - (hash % 25)} V277 H0Z" fill="rgba(0,0,0,0.25)"/>` +
    `<text x="100" y="150" font-family="sans-serif" font-size="16" fill="rgba(255,255,255,0.7)" text-anchor="middle">${label}${small ? ' · s' : ''}</text>` +
    '</svg>'
  );
}

/**
 * A page out of range moves to the nearest valid one, and an empty list reports one page with no
 * items.
 */
function page(req, records) {
  const totalPages = Math.max(1, Math.ceil(records.length / PAGE_SIZE));
  const current = Math.min(Math.max(1, Number(req.query.page) || 1), totalPages);
  const items = records.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE);
  return withOrigin(req, {
    status_code: 200,
    items,
    paginator: { current_page: current, total_pages: totalPages, total_count: records.length },
  });
}

module.exports = (app) => {
  // Registers one route per section; `const` gives each handler its own `section`.
  for (const section of ANIME_SECTIONS) {
    app.get(`/api/anime/${section}/:value`, (req, res) => {
      const { title, records } = animeTermList(section, req.params.value);
      res.json(200, { ...page(req, records), title });
    });
  }
  app.get('/api/movie/type/:type', (req, res) => {
    const { title, records } = movieTypeList(req.params.type);
    res.json(200, { ...page(req, records), title });
  });

  app.get('/media/poster/:name', (req, res) => {
    // posterSvg writes the name into the markup unescaped, so this pattern limits what can reach
    // it: lowercase letters, a hyphen, digits and an optional size suffix.
    if (!POSTER_NAME.test(req.params.name)) return res.json(404, { status_code: 404, message: 'not found' });
    return res.raw(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, Buffer.from(posterSvg(req.params.name)));
  });
};
