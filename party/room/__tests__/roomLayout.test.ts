/*
 * Checks the pure layout rules of the room: when a window counts as wide, how the panel and labels
 * are worked out, and where the chat button rests, moves and lands. Nothing is rendered.
 */
import { cornerAfterDrag, cornerPosition, dragPosition, isDrag } from '../fabCorners';
import { isExpanded, membersTabLabel, sidePanelWidth, unreadCount, unreadLabel } from '../roomLayout';

// 800 × 600 is wide as landscape, 900 × 1000 by width alone, and 400 × 800 by neither rule.
test.each([
  [1000, 1200, true],
  [800, 600, true],
  [400, 800, false],
  [900, 1000, true],
])('a window %i × %i is wide: %s', (width, height, wide) => {
  expect(isExpanded(width, height)).toBe(wide);
});

// 40% of 1200 is 480, cut to 380; 900 gives 360; 801 gives 320.4, rounded to 320.
test.each([
  [1200, 380],
  [900, 360],
  [801, 320],
])('a window %i wide gets a side panel of %i', (width, panel) => {
  expect(sidePanelWidth(width)).toBe(panel);
});

test('unread counts only others’ messages after the last seen id, shown as 99+ above 99', () => {
  // Ten messages are from user 7, leaving 150 of 160 from others; after id 155 come 156 to 160.
  // User 7 is given as text and as a number, and both must match.
  const messages = Array.from({ length: 160 }, (_, n) => ({ id: n + 1, user: { id: n < 10 ? 7 : '8' }, message: '' }));
  expect(unreadCount(messages, 0, '7')).toBe(150);
  expect(unreadCount(messages, 155, 7)).toBe(5);
  expect([unreadLabel(150), unreadLabel(99)]).toEqual(['99+', '99']);
});

test('the members tab tells the online count, the size and the waiting requests', () => {
  expect(membersTabLabel(2, 6, 0)).toBe('اعضا (2/6)');
  expect(membersTabLabel(2, 6, 3)).toBe('اعضا (2/6) • 3 درخواست');
});

describe('the chat button', () => {
  const area = { width: 600, height: 400 };

  // In 600 × 400, 600 − 44 − 12 = 544 and 400 − 44 − 64 = 292. A 40 × 60 area would give negative
  // places, so 12 takes over.
  test('corners keep 12 from the sides and 64 free at the bottom, never closer than 12 to the top-left', () => {
    expect(cornerPosition('top-right', area)).toEqual({ x: 544, y: 12 });
    expect(cornerPosition('bottom-left', area)).toEqual({ x: 12, y: 292 });
    expect(cornerPosition('bottom-right', { width: 40, height: 60 })).toEqual({ x: 12, y: 12 });
  });

  test.each([
    [6, 0, false],
    [0, -7, true],
  ])('a move of (%i, %i) is a drag: %s', (dx, dy, drag) => {
    expect(isDrag(dx, dy)).toBe(drag);
  });

  // The button's centre decides: 12 + 267 + 22 = 301 is right of the middle at 300, and 544 − 267
  // + 22 = 299 is left of it.
  test.each([
    ['just right of the middle', 'top-right', 'top-left', 300 - 22 - 12 + 1, 0],
    ['just left of the middle', 'top-left', 'top-right', 300 - 22 - 544 - 1, 0],
    ['near the bottom', 'bottom-right', 'top-right', 0, 300],
  ] as const)('released %s it goes to %s', (_label, corner, from, dx, dy) => {
    expect(cornerAfterDrag(from, area, dx, dy)).toBe(corner);
  });

  test('while dragged it stays inside the area', () => {
    // While dragging, the 12 margin does not apply: x stops at 600 − 44 = 556 and y at 0.
    expect(dragPosition('top-right', area, 500, -100)).toEqual({ x: 556, y: 0 });
  });
});
