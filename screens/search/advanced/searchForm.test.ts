/*
 * Runs the form functions on plain records, with no screen or storage involved. Each change
 * returns a new record, so the tests pass one result into the next call and can still look at the
 * earlier one. The fields below stand for three cases: a list of choices, a single choice, and
 * inputs stored under their options' names.
 */
import {
  buildForm,
  chooseRadio,
  fieldIcon,
  isChosen,
  isFieldSet,
  resultsPath,
  setInput,
  toggleCheckbox,
} from './searchForm';
import type { SearchField } from '../../../services/api/search';

const genres: SearchField = { key: 'genres', label: 'ژانر', type: 'checkbox', options: [{ value: 'A', label: 'A' }, { value: 'B', label: 'B' }] };
const sort: SearchField = { key: 'sort', label: 'مرتب‌سازی', type: 'radio', default: 'new', options: [{ value: 'new', label: 'new' }, { value: 1, label: '1' }] };
/**
 * With `checkCountOptions` the marker looks at `year_from` and `year_to`, not at the field's own
 * key `year`.
 */
const years: SearchField = {
  key: 'year',
  label: 'سال',
  type: 'number',
  checkCountOptions: true,
  options: [{ name: 'year_from', label: 'از' }, { name: 'year_to', label: 'تا' }],
};

// The list goes [B], [B, A], [A], [A, B]: a value chosen again is appended, so order follows the
// choosing, not the options.
test('checkbox B, A, B leaves [A]; B once more gives [A, B]', () => {
  let form = buildForm([genres]);
  for (const value of ['B', 'A', 'B']) form = toggleCheckbox(form, 'genres', value);
  expect(form.genres).toEqual(['A']);
  form = toggleCheckbox(form, 'genres', 'B');
  expect(form.genres).toEqual(['A', 'B']);
  expect(isChosen(genres, form, 'B')).toBe(true);
});

// Without the copy, removing A for `second` would also turn `first.genres` into ['B'].
test('a checkbox choice copies the list, so the record handed over earlier keeps its choices', () => {
  const first = toggleCheckbox({ genres: ['A'] }, 'genres', 'B');
  const second = toggleCheckbox(first, 'genres', 'A');
  expect(first.genres).toEqual(['A', 'B']);
  expect(second.genres).toEqual(['B']);
});

test('values match by type: the number 1 is not the text "1"', () => {
  const form = chooseRadio({}, 'sort', 1);
  expect(isChosen(sort, form, 1)).toBe(true);
  expect(isChosen(sort, form, '1')).toBe(false);
  expect(toggleCheckbox({ genres: [1] }, 'genres', '1').genres).toEqual([1, '1']);
});

test('a radio is replaced but never cleared, also when its chosen chip is pressed again', () => {
  let form = buildForm([sort]);
  form = chooseRadio(form, 'sort', 1);
  form = chooseRadio(form, 'sort', 1);
  expect(form.sort).toBe(1);
  expect(isFieldSet(sort, form)).toBe(true);
});

test('number inputs keep the typed text, and an emptied input stays as the empty text', () => {
  let form = setInput({}, 'year_from', '20x1');
  expect(form.year_from).toBe('20x1');
  form = setInput(form, 'year_from', '');
  expect(form).toEqual({ year_from: '' });
});

// Defaults are written in field order, so 'new' is overwritten by 'like'.
test('a later field with the same key wins the default', () => {
  expect(buildForm([sort, { ...sort, default: 'like' }])).toEqual({ sort: 'like' });
});

// Under the field's own key, null and 0 count as set; only a missing entry, empty text and an
// empty list do not.
test.each([
  ['absent', {}, false],
  ['empty text', { genres: '' }, false],
  ['empty list', { genres: [] }, false],
  ['list with a value', { genres: ['A'] }, true],
  ['null', { genres: null }, true],
  ['zero', { genres: 0 }, true],
])('marker by key: %s', (_label, form, expected) => {
  expect(isFieldSet(genres, form)).toBe(expected);
});

// By option names null counts as empty, and the '2020' under `year` is never looked at.
test.each([
  ['no entries', {}, false],
  ['entries empty or null', { year_from: '', year_to: null, year: '2020' }, false],
  ['one entry typed', { year_to: '2020' }, true],
])('marker by option names: %s', (_label, form, expected) => {
  expect(isFieldSet(years, form)).toBe(expected);
});

// `constructor` exists on every plain object's prototype, so a bare lookup would return a function
// instead of the fallback icon.
test.each([
  ['genres', 'keypad-outline'],
  ['sort', 'swap-vertical-outline'],
  ['constructor', 'options-outline'],
  ['studio', 'options-outline'],
])('icon of %s is %s', (key, glyph) => {
  expect(fieldIcon(key)).toBe(glyph);
});

// `&` and `=` are encoded, so a title cannot add a `page` parameter. A lone surrogate would make
// `encodeURIComponent` throw; here it becomes U+FFFD, written %EF%BF%BD.
test.each([
  ['  Frost line ', '/search/anime/items?s=Frost%20line'],
  ['   ', '/search/anime/items'],
  ['a&page=9', '/search/anime/items?s=a%26page%3D9'],
  [' moon\uD83D ', '/search/anime/items?s=moon%EF%BF%BD'],
])('applying with title %j pushes %s', (title, path) => {
  expect(resultsPath(title)).toBe(path);
});
