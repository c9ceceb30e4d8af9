/*
 * Checks that the keys of a parsed record come out with whole numbers first by value and the rest
 * in reply order, and that values follow the same order.
 */
import { orderedKeys, orderedValues } from './keyOrder';

test.each([
  [['10', '2', 'x', '02'], ['2', '10', 'x', '02']],
  [['5', '1', '3'], ['1', '3', '5']],
  [['sat', 'sun', '2', '0'], ['0', '2', 'sat', 'sun']],
  [['-1', '1.5', '007', ' 3', '3'], ['3', '-1', '1.5', '007', ' 3']],
  [['99999999999999999999', '4294967296', '7'], ['7', '4294967296', '99999999999999999999']],
])('keys %j are shown as %j', (keys, expected) => {
  // The record is parsed from text built in the given order, as a reply is; 4294967296 lies past
  // the array-index range, so the runtime does not sort it and the code must.
  const record = JSON.parse(`{${keys.map((k) => `${JSON.stringify(k)}: true`).join(',')}}`);
  expect(orderedKeys(record)).toEqual(expected);
});

test('values of a list keep their order; a record gives its values in key order; anything else none', () => {
  expect(orderedValues(['b', 'a'])).toEqual(['b', 'a']);
  expect(orderedValues(JSON.parse('{"2": "c", "x": "d", "0": "a", "1": "b"}'))).toEqual(['a', 'b', 'c', 'd']);
  expect(orderedValues(null)).toEqual([]);
  expect(orderedValues('text')).toEqual([]);
});
