/*
 * Checks the EBML reader on hand-written bytes: variable-length numbers with and without their
 * marker bit, then the walk over sibling elements that are whole, cut, open or led by a zero byte.
 * The last test sends a complete edition through parseChapters. Sizes are part of the byte lists,
 * so a changed payload needs its size byte changed as well.
 */
import { children, readVint } from './ebml';
import { parseChapters } from './parseChapters';

const bytes = (...values: number[]) => Uint8Array.from(values);

test.each([
  ['a one-byte ID with its marker', bytes(0xb6), true, { value: 0xb6, length: 1 }],
  ['a four-byte ID with its marker', bytes(0x1a, 0x45, 0xdf, 0xa3), true, { value: 0x1a45dfa3, length: 4 }],
  ['a two-byte size without its marker', bytes(0x40, 0x02), false, { value: 2, length: 2 }],
  ['an open one-byte size', bytes(0xff), false, { value: 0x7f, length: 1, allOnes: true }],
])('%s', (_label, input, keepMarker, expected) => {
  // The partial match lets a row leave out allOnes where it is not the point.
  expect(readVint(input, 0, keepMarker)).toMatchObject(expected);
});

test.each([
  ['a zero first byte', bytes(0x00, 0x81)],
  ['a number running past the buffer', bytes(0x10, 0x43)],
])('%s reads nothing', (_label, input) => {
  // 0x10 has its marker in the fourth bit, so it announces four bytes where only two exist.
  expect(readVint(input, 0, true)).toBeNull();
});

test('the walk stops after an element that runs past the end, which is marked truncated', () => {
  // 0xA3 size 1 [7], 0xA3 size 5 [1 2] (cut), then a byte that would be another element
  const found = children(bytes(0xa3, 0x81, 7, 0xa3, 0x85, 1, 2), 0, 7);
  // The second element's data starts at 5 and claims 5 bytes, so its nominal end is 10, cut to 7.
  expect(found).toEqual([
    { id: 0xa3, start: 0, dataStart: 2, dataEnd: 3, truncated: false },
    { id: 0xa3, start: 3, dataStart: 5, dataEnd: 7, truncated: true },
  ]);
});

test('an open size reaches the end of the walk; a zero byte ends it', () => {
  expect(children(bytes(0xa3, 0xff, 1, 2, 3), 0, 5)).toEqual([{ id: 0xa3, start: 0, dataStart: 2, dataEnd: 5, truncated: false }]);
  // The first element is empty (size 0x80), and the zero at position 2 hides the valid element
  // behind it.
  expect(children(bytes(0xa3, 0x80, 0x00, 0xa3, 0x80), 0, 5)).toHaveLength(1);
});

// EditionEntry > ChapterAtom > (ChapterTimeStart 2 s, ChapterDisplay "A" then "B", ChapterDisplay "C")
const display = (...strings: number[][]) => [0x80, 0x80 + strings.reduce((n, s) => n + 2 + s.length, 0), ...strings.flatMap((s) => [0x85, 0x80 + s.length, ...s])];
/**
 * The four data bytes 0x77359400 are 2000000000 nanoseconds.
 */
const start = [0x91, 0x84, 0x77, 0x35, 0x94, 0x00];

test('the first display gives the title, its last string winning; broken UTF-8 becomes a replacement sign', () => {
  const atomBody = [...start, ...display([0x41], [0x20, 0x42, 0xc3, 0x28, 0x20]), ...display([0x43])];
  // A one-byte size written as 0x80 + n works up to 126; 127 would give 0xFF, the open size.
  const edition = [0x45, 0xb9, 0x80 + 2 + atomBody.length, 0xb6, 0x80 + atomBody.length, ...atomBody];
  // 0xC3 wants a continuation byte and 0x28 is none, so it turns into U+FFFD and 0x28 is read
  // again as "(".
  expect(parseChapters(Uint8Array.from(edition), 0, edition.length)).toEqual([{ start: 2, title: 'B\ufffd(', hidden: false }]);
});
