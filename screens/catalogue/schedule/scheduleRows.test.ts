/*
 * Checks without rendering how a week is ordered by day and cut into title and card rows. `entry`
 * and `day` build the input, and `shape` reduces each row to a short string, so one array
 * comparison covers row order, row length and card order.
 */
import type { ScheduleDays } from '../../../services/api/catalogue';
import { dayKeys, scheduleRows } from './scheduleRows';

/**
 * The record's own `schedule` differs from `diff` on purpose, so a test can tell which one a card
 * took. The remainder keeps the day digit within 1 to 9: id 50 gives 5 + 1, the 6th.
 */
const entry = (id: number, diff = `2030-01-0${(id % 9) + 1} 10:00:00`) => ({
  item: { id, title: `t${id}`, schedule: '1999-01-01 00:00:00' },
  diff,
});
const day = (title: string, count: number, from = 1) => ({
  title_fa: title,
  items: Array.from({ length: count }, (_, n) => entry(from + n)),
});

const shape = (rows: ReturnType<typeof scheduleRows>) =>
  rows.map((row) => (row.kind === 'title' ? `# ${row.title}` : row.cards.map((card) => card.id).join(',')));

test('7 entries with 3 columns give rows of 3, 3 and 1', () => {
  const days: ScheduleDays = { 1: day('شنبه', 7) };
  expect(shape(scheduleRows(days, '1', 3))).toEqual(['1,2,3', '4,5,6', '7']);
});

test('keys "10", "2", "x", "02" run 2, 10, then x and 02 in reply order', () => {
  // "02" is not a canonical whole-number key, so it stays a named key behind "x" and is not sorted
  // as 2.
  const days = JSON.parse('{"10": {"title_fa": "a"}, "2": {"title_fa": "b"}, "x": {"title_fa": "c"}, "02": {"title_fa": "d"}}');
  expect(dayKeys(days)).toEqual(['2', '10', 'x', '02']);
});

test('all days: each day follows its title bar, and a day without entries shows the bar alone', () => {
  const days = JSON.parse(JSON.stringify({ 5: day('پنجشنبه', 2, 50), 1: day('شنبه', 4, 10), 3: { title_fa: 'دوشنبه' } }));
  expect(shape(scheduleRows(days, '', 3))).toEqual(['# شنبه', '10,11,12', '13', '# دوشنبه', '# پنجشنبه', '50,51']);
});

test('a chosen day shows its cards only, without a title bar', () => {
  const days = { 1: day('شنبه', 2, 10), 3: day('دوشنبه', 1, 30) };
  expect(shape(scheduleRows(days, '3', 4))).toEqual(['30']);
  // An unknown key yields no rows; it does not fall back to all days.
  expect(scheduleRows(days, 'missing', 4)).toEqual([]);
});

test('a card counts down to the entry\'s own date', () => {
  const [row] = scheduleRows({ 1: { title_fa: 'x', items: [entry(4, '2031-02-03 04:05:06')] } }, '1', 3);
  expect(row.kind === 'cards' && row.cards[0]).toMatchObject({ id: 4, schedule: '2031-02-03 04:05:06' });
});

test('more columns rebuild into longer rows', () => {
  const days = { 1: day('شنبه', 7) };
  expect(shape(scheduleRows(days, '1', 4))).toEqual(['1,2,3,4', '5,6,7']);
});
