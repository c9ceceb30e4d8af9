/*
 * Renders the icons to the native node tree and compares the paints found there, rather than the
 * SVG text alone. paintsOf gathers the fill and stroke of the drawn nodes, so a test can tell a
 * fixed colour from one that follows the requested colour. Loops over ICON_NAMES bring newly added
 * icons under the same rules.
 */
import { render } from '@testing-library/react-native';
import { ICON_NAMES, getIcon } from './iconTable';
import { MrIcon } from './MrIcon';
import { EyeIcon, StarIcon } from './SmallIcons';

type Paint = { type: number; payload?: number };
type DrawnNode = { type: string; props: Record<string, unknown>; children: DrawnNode[] | null };

/**
 * In react-native-svg's native paints, type 2 stands for currentColor, while type 0 carries a
 * fixed colour in its payload.
 */
const CURRENT_COLOR = 2;
/**
 * Payloads are ARGB values read as signed 32-bit integers: opaque white, 0xFFFFFFFF, becomes -1,
 * and opaque black, 0xFF000000, becomes -16777216.
 */
const WHITE = -1;
const BLACK = -16777216;
const SLATE = -13877680; // #2c3e50 as the native side receives it
const AMBER = -16121; // #FFC107

/** Paints of the fill and stroke that each drawn node sets itself (inherited ones left out). */
function paintsOf(name: string, color?: string | null) {
  const root = render(<MrIcon name={name} color={color} />).toJSON() as DrawnNode;
  const paints: { node: string; key: string; paint: Paint }[] = [];
  const visit = (node: DrawnNode) => {
    // propList names the props set on the node itself; without this filter a value not set there
    // could be counted as its own.
    const own = (node.props.propList as string[] | undefined) ?? [];
    for (const key of ['fill', 'stroke']) {
      const paint = node.props[key] as Paint | null | undefined;
      if (own.includes(key) && paint) paints.push({ node: node.type, key, paint });
    }
    node.children?.forEach(visit);
  };
  visit(root);
  return { color: root.props.color, paints };
}

test('the table holds 40 drawings, each with its own view box', () => {
  expect(ICON_NAMES).toHaveLength(40);
  for (const name of ICON_NAMES) expect(getIcon(name)).toMatch(/^<svg viewBox="0 0 \d+ \d+"/);
});

// 'toString' and 'hasOwnProperty' exist on every plain object through its prototype, so they prove
// that the lookup accepts own keys only. 'Menu' shows that case matters.
test.each(['', 'Menu', 'toString', 'hasOwnProperty', 'nope'])('an unknown name %p draws nothing', (name) => {
  expect(getIcon(name)).toBeUndefined();
  expect(render(<MrIcon name={name} color="red" />).toJSON()).toBeNull();
});

test.each([
  ['check', BLACK],
  ['close', SLATE],
])('%s ignores the asked colour', (name, stroke) => {
  const { paints } = paintsOf(name, '#00ff00');
  // Comparing the whole list also proves that the drawing has exactly one stroke of its own.
  expect(paints.filter((p) => p.key === 'stroke').map((p) => p.paint.payload)).toEqual([stroke]);
  expect(paints.some((p) => p.paint.type === CURRENT_COLOR)).toBe(false);
});

test('every other icon follows the colour', () => {
  for (const name of ICON_NAMES.filter((n) => n !== 'check' && n !== 'close')) {
    // One following part is enough, since an icon may also hold fixed colours, such as the dot of
    // notificationOn.
    expect(paintsOf(name, '#123456').paints.some((p) => p.paint.type === CURRENT_COLOR)).toBe(true);
  }
});

test('search keeps its white lens and notificationOn its brand dot', () => {
  expect(paintsOf('search', '#000000').paints).toContainEqual({ node: 'RNSVGCircle', key: 'fill', paint: { type: 0, payload: WHITE } });
  expect(getIcon('notificationOn')).toContain('fill="#C3073F"');
});

test('without a colour the icon draws in the palette text colour, with one in that colour', () => {
  expect(paintsOf('menu').color).toBe('#222428');
  expect(paintsOf('menu', null).color).toBe('#222428');
  expect(paintsOf('menu', '#123456').color).toBe('#123456');
});

test('the card star is amber unless coloured; the eye has no colour of its own', () => {
  const star = render(<StarIcon />).toJSON() as DrawnNode;
  // Follows the first child down to the first path; a tree without one on that branch would make
  // it throw.
  const path = (root: DrawnNode): DrawnNode => (root.type === 'RNSVGPath' ? root : path(root.children![0]));
  expect(path(star).props.fill).toEqual({ type: 0, payload: AMBER });
  const eye = path(render(<EyeIcon />).toJSON() as DrawnNode);
  expect(eye.props.stroke ?? null).toBeNull();
  expect(path(render(<EyeIcon color="#ffffff" />).toJSON() as DrawnNode).props.stroke).toEqual({ type: 0, payload: WHITE });
});
