/*
 * Checks the sum that turns a row's paddings into a spacer width, and the removal of the side
 * paddings.
 */
import { edgeSpacerWidth, withoutSidePaddings } from './edgeSpacer';

// The last two columns are the inset and the expected width: 12 - 2 - 0 = 10, and 8 - 0 - 5 = 3.
// The percentage still wins over `paddingHorizontal`, so it counts as 0 and does not fall back to
// 20.
test.each([
  ['horizontal padding 20 and gap 3 on a phone row', { paddingHorizontal: 20, gap: 3 }, 0, 17],
  ['the same on a TV row', { paddingHorizontal: 20, gap: 3 }, 7, 10],
  ['right padding smaller than the gap', { paddingRight: 2, gap: 3 }, 0, 0],
  ['right padding before horizontal, column gap before gap', [{ paddingHorizontal: 40, gap: 1 }, { paddingRight: 12, columnGap: 2 }], 0, 10],
  ['end padding before padding', { padding: 30, paddingEnd: 8 }, 5, 3],
  ['a percentage is no number', { paddingRight: '10%', paddingHorizontal: 20 }, 0, 0],
  ['nothing given', undefined, 0, 0],
])('spacer: %s', (_label, style, inset, width) => {
  expect(edgeSpacerWidth(style as never, inset)).toBe(width);
});

test('side paddings go, vertical ones stay', () => {
  expect(withoutSidePaddings([{ padding: 6, paddingHorizontal: 20, gap: 3 }, { paddingLeft: 2, paddingEnd: 4 }])).toEqual({
    gap: 3,
    paddingVertical: 6,
  });
  // An explicit `paddingVertical` of 1 is kept over the 6 from `padding`.
  expect(withoutSidePaddings({ padding: 6, paddingVertical: 1, paddingTop: 9 })).toEqual({ paddingVertical: 1, paddingTop: 9 });
});
