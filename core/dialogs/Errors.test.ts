/*
 * Pins how the error map treats field names: exact keys hold values, nested keys only mark their
 * parent as having an error. The later cases cover empty values, replacing the map and clearing
 * it.
 */
import { Errors } from './Errors';

test.each([
  ['tags.0'],
  ['tags[0]'],
])('a nested key %s belongs to its field without being its value', (key) => {
  const errors = new Errors({ [key]: ['یکی از برچسب ها نامعتبر است'] });
  expect(errors.has('tags')).toBe(true);
  // has sees the nested key, but get looks up "tags" exactly and finds nothing.
  expect(errors.get('tags')).toEqual([]);
  expect(errors.first('tags')).toBeUndefined();
  // "tag" is only a prefix of "tags"; a dot or bracket must follow the field name for a key to
  // belong to it.
  expect(errors.has('tag')).toBe(false);

  errors.clear('tag');
  expect(errors.all()).toEqual({ [key]: ['یکی از برچسب ها نامعتبر است'] });
  errors.clear('tags');
  expect(errors.all()).toEqual({});
});

test('first gives the first of a list, or a single text as it is', () => {
  const errors = new Errors({ email: ['ایمیل الزامی است', 'ایمیل نامعتبر است'], name: 'نام کوتاه است', bio: [] });
  expect(errors.first('email')).toBe('ایمیل الزامی است');
  expect(errors.first('name')).toBe('نام کوتاه است');
  expect(errors.first('bio')).toBeUndefined();
  // The key exists with an empty list, so the field counts as present though it has no first
  // message.
  expect(errors.has('bio')).toBe(true);
  expect(errors.has('mail')).toBe(false);
});

test('get answers an empty list for missing or empty values, never an inherited member', () => {
  const errors = new Errors({ name: '' });
  expect(errors.get('name')).toEqual([]);
  // Every plain object inherits "constructor", so a lookup without an own-key check would return a
  // function here.
  expect(errors.get('constructor')).toEqual([]);
  expect(errors.has('constructor')).toBe(false);
});

test('any: with no fields whether anything is held, with fields a record of their values', () => {
  expect(new Errors().any()).toBe(false);
  const errors = new Errors({ email: ['الزامی'], 'tags.1': ['نامعتبر'] });
  expect(errors.any()).toBe(true);
  // "tags" gets an empty list although "tags.1" is held, because the record is built from exact
  // keys.
  expect(errors.any(['email', 'tags', 'phone'])).toEqual({ email: ['الزامی'], tags: [], phone: [] });
});

test('record replaces the whole map; clear without a field empties it', () => {
  const errors = new Errors({ email: ['الزامی'] });
  errors.record({ password: ['کوتاه'] });
  expect(errors.all()).toEqual({ password: ['کوتاه'] });
  errors.record();
  expect(errors.any()).toBe(false);
  errors.record({ a: 'x', b: 'y' });
  // An empty string counts as no field, so everything goes.
  errors.clear('');
  expect(errors.all()).toEqual({});
});

test('clear of a field removes the key itself and its nested keys only', () => {
  const errors = new Errors({ tags: 'x', 'tags.0': 'y', 'tags[1]': 'z', tagsExtra: 'w' });
  errors.clear('tags');
  // "tagsExtra" stays because neither a dot nor a bracket follows "tags" in it.
  expect(errors.all()).toEqual({ tagsExtra: 'w' });
});
