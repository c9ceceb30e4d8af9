// Advanced search: the filter fields the form is built from, and the filtered, paged results.
// Lists arrive as repeated keys ("type[]=TV&type[]=OVA"); only the fields below filter anything.
const { animes, withOrigin } = require('../fixtures/catalogue');

const PAGE_SIZE = 12;

/**
 * The form sends back these keys and option names, and matches() reads them by the same spelling:
 * `year_from`, `year_to` and `score_min` come from the options, `type`, `status` and `sort` from
 * the key. Renaming one means changing both places.
 */
const FIELDS = [
  {
    key: 'type',
    label: 'نوع',
    type: 'checkbox',
    default: [],
    options: ['TV', 'ONA', 'OVA', 'Movie', 'Special'].map((value) => ({ value, label: value })),
  },
  {
    key: 'status',
    label: 'وضعیت',
    type: 'radio',
    default: null,
    options: [
      { value: 1, label: 'در حال پخش' },
      { value: 2, label: 'پایان یافته' },
      { value: 3, label: 'منتشر نشده' },
      { value: 4, label: 'متوقف شده' },
    ],
  },
  {
    key: 'year',
    label: 'سال انتشار',
    type: 'number',
    checkCountOptions: true,
    options: [
      { name: 'year_from', label: 'از سال' },
      { name: 'year_to', label: 'تا سال' },
    ],
  },
  {
    key: 'score',
    label: 'حداقل امتیاز',
    type: 'text',
    options: [{ name: 'score_min', label: 'امتیاز از' }],
  },
  {
    key: 'sort',
    label: 'مرتب سازی',
    type: 'radio',
    default: 'new',
    options: [
      { value: 'new', label: 'جدیدترین' },
      { value: 'best-star', label: 'بیشترین امتیاز' },
      { value: 'view', label: 'بیشترین بازدید' },
    ],
  },
  { key: 'studio', label: 'استودیو', type: 'slider', options: [{ value: 1, label: 'نمونه' }] },
];

/**
 * Joins the values of "type[]=TV" and plain "type=OVA" into one list. Empty values are dropped,
 * because a list holding only '' would otherwise count as a filter that no anime meets.
 */
function listOf(searchParams, key) {
  return [...searchParams.getAll(`${key}[]`), ...searchParams.getAll(key)].filter((v) => v !== '');
}

/**
 * The empty string is tested explicitly because Number('') is 0: an untouched year_to field would
 * become 0 and hide every anime. Missing and unreadable values also give the fallback.
 */
function numberOr(text, fallback) {
  const value = Number(text);
  return text === undefined || text === '' || Number.isNaN(value) ? fallback : value;
}

/**
 * An anime has to pass every filter given, while several types are alternatives to each other.
 * Filters left out are neutral: an empty title or type list is skipped, and the infinite bounds
 * admit any number.
 */
function matches(req) {
  const { query, searchParams } = req;
  const title = String(query.s ?? '').trim().toLowerCase();
  const types = listOf(searchParams, 'type');
  const from = numberOr(query.year_from, -Infinity);
  const to = numberOr(query.year_to, Infinity);
  const minScore = numberOr(query.score_min, -Infinity);
  let list = animes.filter(
    (a) =>
      (!title || a.title.toLowerCase().includes(title)) &&
      (types.length === 0 || types.includes(a.type)) &&
      (!query.status || String(a.status_id) === String(query.status)) &&
      a.year >= from &&
      a.year <= to &&
      a.score >= minScore,
  );
  // Only these two values reorder the results. Any other sort, 'new' and a missing one included,
  // keeps the order of the catalogue.
  if (query.sort === 'best-star') list = list.slice().sort((a, b) => b.score - a.score);
  else if (query.sort === 'view') list = list.slice().sort((a, b) => b.post_hint - a.post_hint);
  return list;
}

module.exports = (app) => {
  app.get('/api/search/anime/fields', (req, res) => res.json(200, { status_code: 200, items: FIELDS }));

  app.get('/api/search/anime/items', (req, res) => {
    const list = matches(req);
    // At least one page is reported even with no results; without that the clamp below would yield
    // page 0.
    const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
    // Unlike a plain lower bound, this also pulls a page past the end back to the last one, so
    // page 9 of 2 is answered as page 2.
    const page = Math.min(Math.max(1, Number(req.query.page) || 1), totalPages);
    return res.json(
      200,
      withOrigin(req, {
        status_code: 200,
        items: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        paginator: { current_page: page, total_pages: totalPages, total_count: list.length },
      }),
    );
  });
};
