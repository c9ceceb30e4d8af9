// Catalogue browsing: the archive's term lists, the studio and producer index (studios in the
// record form the app pages itself, producers paged here), the character ranking, season pages and
// fast search. All names are made up; titles and posters come from fixtures/catalogue.js, the
// terms from fixtures/terms.js.
const { animes, movies, withOrigin } = require('../fixtures/catalogue');
const { GENRES, PRODUCERS, SOURCES, STUDIOS, genreIdsOf } = require('../fixtures/terms');

const FIRST_YEAR = 1995;
const LAST_YEAR = 2026;
/**
 * Newest first, with both ends included: 2026 down to 1995, 32 years.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, n) => LAST_YEAR - n);

const PRODUCER_PAGE = 30;

const CHARACTER_PAGE = 20;
const GIVEN = ['Aro', 'Bela', 'Cyra', 'Davin', 'Elio', 'Fen', 'Gisa', 'Hale', 'Iri', 'Joss', 'Kael', 'Lio', 'Mira', 'Nox', 'Orin'];
const FAMILY = ['Vantor', 'Quillan', 'Marsh'];
/**
 * The given name changes on each step and the family name after every 15, so n = 16 is "Bela
 * Quillan". 15 given and 3 family names make exactly 45 pairs; a longer list would repeat names.
 * The favourite count falls with rank, from 98000 to 13828, so both orders agree.
 */
const CHARACTERS = Array.from({ length: 45 }, (_, n) => ({
  id: 7000 + n,
  image: `/media/poster/character-${7000 + n}.svg`,
  name: `${GIVEN[n % GIVEN.length]} ${FAMILY[Math.floor(n / GIVEN.length) % FAMILY.length]}`,
  favorite_count: 98000 - n * 1913,
  ranking: n + 1,
}));

/**
 * Must stay in calendar order: currentSeason and seasonOfAnime calculate with the positions in
 * this array.
 */
const SEASONS = [
  { label: 'زمستان', value: 'winter' },
  { label: 'بهار', value: 'spring' },
  { label: 'تابستان', value: 'summer' },
  { label: 'پاییز', value: 'fall' },
];
const SEASON_YEARS = YEARS.filter((year) => year >= 2000);
// Seasons before this year have nothing added yet: the page shows its empty message.
const FIRST_FILLED_YEAR = 2010;

/**
 * Each `type` must equal a value that seasonAnime can assign, or its group never gets an item.
 */
const GROUPS = [
  { type: 'TV', label: 'سریال' },
  { type: 'ONA', label: 'ONA' },
  { type: 'Movie', label: 'سینمایی' },
];
const RATINGS = [
  { label: 'همه سنین', value: 1 },
  { label: 'PG-13', value: 2 },
  { label: '+17', value: 3 },
];
const SEASON_SORT = { post_hint: 'بیشترین بازدید', score: 'بالاترین امتیاز', title: 'نام' };

/**
 * A missing value becomes an empty string. Both sides of a search go through here, which makes
 * matching ignore letter case.
 */
const textOf = (value) => String(value ?? '').trim().toLowerCase();

/**
 * Keeps the page between 1 and the last one, and counts an empty result as one page. With 45
 * characters at 20 a page, page 9 becomes page 3 and holds the last five.
 */
function pageOf(req, records, size) {
  const total = Math.max(1, Math.ceil(records.length / size));
  const current = Math.min(Math.max(1, Number(req.query.page) || 1), total);
  return {
    items: records.slice((current - 1) * size, current * size),
    paginator: { current_page: current, total_pages: total, total_count: records.length },
  };
}

/**
 * Months count from 0, so January to March give index 0 (winter) and October to December index 3
 * (fall). It uses the server's local time.
 */
function currentSeason(now = new Date()) {
  return { season: SEASONS[Math.floor(now.getMonth() / 3)].value, year: now.getFullYear() };
}

// Each anime of the catalogue belongs to one season, spread over the years that have data.
function seasonOfAnime(n) {
  const { season, year } = currentSeason();
  const back = n % 6;
  const index = SEASONS.findIndex((s) => s.value === season);
  // Counts in quarters since year 0, so stepping back crosses year ends by itself. In summer 2026
  // the count is 2026 * 4 + 2 = 8106; n = 7 steps back 1 * 2 quarters to 8104, which is winter
  // 2026. The six values of `back` give steps of 0, 2, 6, 3, 8 and 15 quarters, so every sixth
  // anime falls in the current season.
  const total = year * 4 + index - back * (1 + (n % 3));
  return { season: SEASONS[total % 4].value, year: Math.floor(total / 4) };
}

/**
 * Changes the type by blocks of six because n % 6 already decides the season: n = 0 to 5 are TV, 6
 * to 11 ONA and 12 to 17 TV again, so one season gets both kinds. Movies keep their type.
 */
function seasonAnime(anime, n) {
  return {
    ...anime,
    type: anime.type === 'Movie' ? 'Movie' : Math.floor(n / 6) % 3 === 1 ? 'ONA' : 'TV',
    genre_ids: genreIdsOf(anime),
    rating_id: RATINGS[n % RATINGS.length].value,
  };
}

/**
 * Groups without a match are left out, so `malList` is empty both before the first filled year and
 * for a season nothing falls in.
 */
function seasonPage(season, year) {
  const groups =
    year < FIRST_FILLED_YEAR
      ? []
      : GROUPS.map((group) => ({
          type: group.type,
          items: animes
            .map(seasonAnime)
            .filter((anime, n) => {
              // Here n is still the position in the whole catalogue, which seasonOfAnime needs.
              // Filtering before this step would shift the numbers and move anime to other
              // seasons.
              const at = seasonOfAnime(n);
              return at.season === season && at.year === year && anime.type === group.type;
            })
            .map((anime) => ({ anime })),
        })).filter((group) => group.items.length > 0);
  const label = (SEASONS.find((s) => s.value === season) || { label: season }).label;
  return {
    title: `انیمه‌های فصل ${label} ${year}`,
    season,
    year,
    malList: groups,
    genres: GENRES,
    animeTypes: GROUPS.map(({ label: typeLabel, type }) => ({ label: typeLabel, type })),
    animeRating: RATINGS,
    sort: SEASON_SORT,
    optionYears: SEASON_YEARS.map((value) => ({ label: String(value), value })),
    optionSeason: SEASONS,
  };
}

/**
 * Expects `s` already passed through textOf, since only the titles are lower-cased here. At most
 * six matches are returned, in catalogue order.
 */
function fastMatches(records, s, kind) {
  return records
    .filter((record) => textOf(record.title).includes(s))
    .slice(0, 6)
    .map((record) => ({
      id: record.id,
      title: record.title,
      img: record.image,
      year: record.year,
      type: record.type,
      score: record.score,
      ...(kind === 'movie' ? { label: 'انیمیشن' } : null),
    }));
}

module.exports = (app) => {
  // The genres sit under the key `years`, as the years and studios do; only the sources have a key
  // of their own.
  app.get('/api/anime/genre/', (req, res) => res.json(200, { status_code: 200, items: { years: GENRES } }));
  app.get('/api/anime/source/', (req, res) => res.json(200, { status_code: 200, items: { sources: SOURCES } }));
  app.get('/api/anime/year/', (req, res) =>
    res.json(200, { status_code: 200, items: { years: YEARS.map((value) => ({ label: value, value })) } }),
  );

  // The whole index in one record; the app filters it by `s` and pages it.
  app.get('/api/anime/studio/', (req, res) => res.json(200, { status_code: 200, items: { years: STUDIOS } }));

  app.get('/api/anime/producer/', (req, res) => {
    const s = textOf(req.query.s);
    // Without `s` the search text is empty, which every name contains, so all producers are kept.
    const kept = PRODUCERS.filter((p) => textOf(p.name).includes(s));
    res.json(200, { status_code: 200, ...pageOf(req, kept, PRODUCER_PAGE) });
  });

  app.get('/api/anime/character', (req, res) =>
    res.json(200, withOrigin(req, { status_code: 200, ...pageOf(req, CHARACTERS, CHARACTER_PAGE) })),
  );

  app.get('/api/anime/season/:season/:year', (req, res) => {
    const asked = { season: req.params.season, year: Number(req.params.year) };
    // Season "0" or an unusable year falls back to today's season. A usable year is kept, so
    // 0/2015 means the current season of 2015, while fall/0 drops the asked season too and gives
    // the current season and year.
    const { season, year } = asked.season === '0' || !asked.year ? { ...currentSeason(), ...(asked.year ? { year: asked.year } : null) } : asked;
    if (!SEASONS.some((s) => s.value === season)) return res.json(200, { status_code: 0, message: 'فصل نامعتبر است' });
    res.json(200, withOrigin(req, { status_code: 200, items: seasonPage(season, year) }));
  });

  app.get('/api/search/fast', (req, res) => {
    const s = textOf(req.query.s);
    // Both groups are sent even when empty. The test on `s` matters, as an empty string would
    // match every title.
    const items = [
      { type: 'anime', label: 'انیمه', label_main: 'انیمه‌ها', items: s ? fastMatches(animes, s, 'anime') : [] },
      { type: 'movie', label: 'انیمیشن و فیلم', label_main: 'انیمیشن‌ها', items: s ? fastMatches(movies, s, 'movie') : [] },
    ];
    res.json(200, withOrigin(req, { status_code: 200, items }));
  });
};

// Attached to the exported function, so the module can still be called as a route installer.
module.exports.fixtures = { GENRES, STUDIOS, PRODUCERS, CHARACTERS, currentSeason };
