/*
 * Checks how the quality is read from storage, normalised and written back, and which address
 * cardImage picks from it.
 */
import storage from '../../core/storage/storage';
import { cardImage, getImageQuality, initImageQuality, setImageQuality } from './imageQuality';

const record = { image: 'big.jpg', image_small: 'small.jpg' };

// Only the exact text 'small' selects the small picture; a missing key or another letter case
// starts as large.
test.each([
  [null, 'large'],
  ['small', 'small'],
  ['Small', 'large'],
  ['large', 'large'],
])('stored %p starts as %s', (stored, expected) => {
  if (stored === null) storage.removeItem('image_quality');
  else storage.setItem('image_quality', stored);
  initImageQuality();
  expect(getImageQuality()).toBe(expected);
});

test('the small picture only at the small quality and only when present', () => {
  setImageQuality('small');
  expect(storage.getItem('image_quality')).toBe('small');
  expect(cardImage(record)).toBe('small.jpg');
  expect(cardImage({ image: 'big.jpg', image_small: '' })).toBe('big.jpg');
  expect(cardImage({})).toBeUndefined();
  // An unknown value is normalised before it is stored, so storage receives 'large' and not
  // 'tiny'.
  setImageQuality('tiny');
  expect(storage.getItem('image_quality')).toBe('large');
  expect(cardImage(record)).toBe('big.jpg');
});
