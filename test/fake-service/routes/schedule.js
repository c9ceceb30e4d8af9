// The songs page and the weekly schedule, from the made-up catalogue.
const { animes, songs, serviceDateTime, withOrigin } = require('../fixtures/catalogue');

const SONG_PAGE_SIZE = 8;
const WORDS = ['Ember', 'Harbour', 'Lantern', 'Comet', 'Willow', 'Static', 'Velvet', 'Orbit', 'Cinder', 'Hollow'];
/**
 * Ten words and six endings repeat as a pair only after 30 songs, so the 22 invented titles all
 * differ.
 */
const ENDINGS = ['Song', 'Waltz', 'Signal', 'Parade', 'Echo', 'Lullaby'];

// The fixture's songs first, then enough invented ones for a few pages.
const allSongs = [
  ...songs,
  ...Array.from({ length: 22 }, (_, n) => {
    // Stepping by five spreads the songs over the shows, and the remainder keeps the index in
    // range. For n = 4 the result is id 3105, "Willow Echo", episodes 13 to 24, and '#' in place
    // of an audio file.
    const show = animes[(n * 5 + 1) % animes.length];
    return {
      id: 3101 + n,
      title: `${WORDS[n % WORDS.length]} ${ENDINGS[n % ENDINGS.length]}`,
      type_fa: n % 2 ? 'اندینگ' : 'اوپنینگ',
      episodes: `قسمت ${(n % 3) * 12 + 1} تا ${(n % 3) * 12 + 12}`,
      audio_url: n % 7 === 4 ? '#' : `/media/audio/theme-${3101 + n}.wav`,
      like: (n * 17) % 90,
      unlike: n % 6,
      anime: { id: show.id, title: show.title, image: show.image },
    };
  }),
];

const DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];
const HOUR = 3_600_000;
/**
 * Taken once when the module loads, so repeated requests get the same air times instead of ones
 * that slide with the clock.
 */
const loadedAt = Date.now();

function week() {
  const items = {};
  DAYS.forEach((title, day) => {
    // Day 5 is left empty on purpose. Of the others, days 1 and 3 get five shows and the even days
    // two: day 3 gives 2 + 9 % 6 = 5.
    const count = day === 5 ? 0 : 2 + ((day * 3) % 6);
    items[String(day)] = {
      title_fa: title,
      items: Array.from({ length: count }, (_, n) => {
        const show = animes[(day * 4 + n) % animes.length];
        // Each day starts three hours into its own 24 and places shows two hours apart, so day 1,
        // show 2 airs 24 + 3 + 4 = 31 hours after loading.
        return { item: show, diff: serviceDateTime(loadedAt + (day * 24 + 3 + n * 2) * HOUR) };
      }),
    };
  });
  return items;
}

module.exports = (app) => {
  app.get('/api/anime/theme', (req, res) => {
    // Sorting works in place, so it is done on a copy; otherwise one request would reorder the
    // shared list.
    const list = allSongs.slice();
    if (req.query.sort === 'like') list.sort((a, b) => b.like - a.like);
    else list.sort((a, b) => b.id - a.id);
    // The list always holds the invented songs, so there is at least one page and the clamp below
    // cannot fall to 0. Page 99 gives the last page.
    const totalPages = Math.ceil(list.length / SONG_PAGE_SIZE);
    const page = Math.min(Math.max(1, Number(req.query.page) || 1), totalPages);
    return res.json(
      200,
      withOrigin(req, {
        status_code: 200,
        items: list.slice((page - 1) * SONG_PAGE_SIZE, page * SONG_PAGE_SIZE),
        paginator: { current_page: page, total_pages: totalPages, total_count: list.length },
      }),
    );
  });

  app.get('/api/anime/schedule', (req, res) => res.json(200, withOrigin(req, { status_code: 200, item: { items: week() } })));
};
