// The app's own icons, drawn for this app. Parts that follow the requested colour use
// currentColor; the few fixed colours are written out.

export const STAR_PATH = 'M6 0.9L7.23 4L10.57 4.22L8 6.35L8.82 9.58L6 7.8L3.18 9.58L4 6.35L1.43 4.22L4.77 4z';
/**
 * A closed outline in a 16 × 16 box: it runs from the left corner (1.5, 8) over the top (8, 3) to
 * the right corner (14.5, 8), then back through (8, 13). EyeIcon and the table's eye both use it.
 */
export const EYE_PATH = 'M1.5 8S4 3 8 3s6.5 5 6.5 5-2.5 5-6.5 5S1.5 8 1.5 8z';
/**
 * EyeIcon spreads this object onto its circle. The table's eye writes the same centre and radius
 * out by hand, so a change here has to be repeated there to keep the two alike.
 */
export const EYE_PUPIL = { cx: 8, cy: 8, r: 2 };

/**
 * Straight segments around the centre (12, 12) of a 24 × 24 box: the outline reaches from 2.92 to
 * 21.08 on both axes, 9.08 each way. Every later piece starts with its own L command, so the
 * strings join without a separator. The hole in the middle is a separate circle in the setting
 * icon.
 */
const GEAR_PATH =
  'M10.24 2.92L13.76 2.92L14.16 5.34L15.18 5.76L17.17 4.33L19.67 6.83L18.24 8.82L18.66 9.84L21.08 10.24L21.08 13.76' +
  'L18.66 14.16L18.24 15.18L19.67 17.17L17.17 19.67L15.18 18.24L14.16 18.66L13.76 21.08L10.24 21.08L9.84 18.66' +
  'L8.82 18.24L6.83 19.67L4.33 17.17L5.76 15.18L5.34 14.16L2.92 13.76L2.92 10.24L5.34 9.84L5.76 8.82L4.33 6.83' +
  'L6.83 4.33L8.82 5.76L9.84 5.34z';
/**
 * Body, rim, clapper and stem as separate strokes. The dome is an arc of radius 6 around (12, 11),
 * so its top lies at y = 5, just where the stem from 3.5 ends. Both notification icons use the
 * path, so they differ by the dot alone.
 */
const BELL = 'M6 17.5V11a6 6 0 0 1 12 0v6.5M4.5 17.5h15M10 20.5a2 2 0 0 0 4 0M12 3.5V5';
/**
 * Shared by like and unlike. Unlike flips it with a matrix that turns y into 16 - y, the height of
 * its box: the bottom edge at 14.5 lands at 1.5. A change of the box height must therefore change
 * the matrix as well.
 */
const THUMB =
  'M5.5 7.5v7M5.5 7.5l2.8-5c1.1 0 1.9.9 1.7 2l-.4 2.3h3.9c.9 0 1.6.8 1.4 1.7l-.9 4.8c-.2.8-.9 1.4-1.7 1.4H5.5' +
  'M2 7.5h3.5v7H2z';

// The two letters of a caption sign, drawn as open arcs.
const CAPTION_CC = '<path d="M10.5 10.2a2.4 2.4 0 1 0 0 3.6M17 10.2a2.4 2.4 0 1 0 0 3.6"/>';

/** A drawing whose strokes follow the colour: round caps and joins, no fill. */
function stroked(viewBox: string, width: number, body: string): string {
  // The paint attributes sit on the root, so shapes in the body inherit them unless they set their
  // own, as the dot of notificationOn does with its fill and stroke. The body is inserted as it is
  // and must be valid SVG. The width is in view-box units: 2.5 in a 24-unit box drawn at size 20
  // comes out about 2.1 wide.
  return (
    `<svg viewBox="${viewBox}" fill="none" stroke="currentColor" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

/** A drawing filled with the colour. */
function filled(viewBox: string, body: string): string {
  // The root turns strokes off, so a shape that wants one has to name it itself; star does so to
  // round its corners.
  return `<svg viewBox="${viewBox}" fill="currentColor" stroke="none">${body}</svg>`;
}

/**
 * The strings are built once, when the module loads, and the keys are the names callers ask for.
 * check and close bypass the two helpers because their stroke colours are fixed. A new icon also
 * needs the count of 40 in the icon test raised, and its view box must start at 0 0 with
 * whole-number sizes to match the pattern there. Boxes need not be square: at size 20, a 24 × 25
 * drawing is scaled by 20 / 25 = 0.8 and comes out 19.2 wide.
 */
const ICONS = {
  menu: stroked('0 0 24 25', 1.5, '<path d="M3 6.5h18M3 12.5h18M3 18.5h18"/>'),
  notification: stroked('0 0 24 25', 1.5, `<path d="${BELL}"/>`),
  notificationOn: stroked(
    '0 0 24 25',
    1.5,
    `<path d="${BELL}"/><circle cx="18.5" cy="5.5" r="3" fill="#C3073F" stroke="none"/>`,
  ),
  arrowNarrowLeft: stroked('0 0 24 24', 2, '<path d="M20 12H4M10 6l-6 6 6 6"/>'),
  arrowNarrowRight: stroked('0 0 20 20', 1.5, '<path d="M3 10h14M12 5l5 5-5 5"/>'),
  star: filled('0 0 12 11', `<path d="${STAR_PATH}" stroke="currentColor" stroke-width="0.8" stroke-linejoin="round"/>`),
  eye: stroked('0 0 16 16', 1.5, `<path d="${EYE_PATH}"/><circle cx="8" cy="8" r="2"/>`),
  user: stroked(
    '0 0 24 24',
    1.5,
    '<circle cx="12" cy="12" r="9.25"/><circle cx="12" cy="9.5" r="3"/>' +
      '<path d="M6.5 18.5c1.2-2.3 3.2-3.5 5.5-3.5s4.3 1.2 5.5 3.5"/>',
  ),
  search2: stroked(
    '0 0 24 24',
    1.5,
    '<circle cx="12" cy="12" r="9.25"/><path d="M15.5 8.5l-2.3 4.7-4.7 2.3 2.3-4.7z"/>',
  ),
  home: stroked(
    '0 0 24 24',
    1.5,
    '<path d="M3.5 10.5L12 3.5l8.5 7V19a1.75 1.75 0 0 1-1.75 1.75H5.25A1.75 1.75 0 0 1 3.5 19z"/>' +
      '<path d="M9 15c1.6 1.4 4.4 1.4 6 0"/>',
  ),
  heart: stroked(
    '0 0 24 24',
    1.5,
    '<path d="M12 20s-7.5-4.6-8.6-9.5C2.7 7.2 4.8 4.5 7.8 4.5c1.8 0 3.2 1 4.2 2.5 1-1.5 2.4-2.5 4.2-2.5 3 0 5.1 2.7 4.4 6C19.5 15.4 12 20 12 20z"/>',
  ),
  setting: stroked('0 0 24 24', 1.5, `<path d="${GEAR_PATH}"/><circle cx="12" cy="12" r="3"/>`),
  chevronLeft: stroked('0 0 24 25', 1.5, '<path d="M15 6.5l-6 6 6 6"/>'),
  chevronDown: stroked('0 0 24 24', 2.5, '<path d="M6 9l6 6 6-6"/>'),
  userHeart: filled(
    '0 0 16 12',
    '<circle cx="5" cy="3.2" r="2.6"/><path d="M0.5 11.5C0.5 8.6 2.5 6.8 5 6.8s4.5 1.8 4.5 4.7z"/>' +
      '<path d="M13 6.2C11.3 5.1 10 3.9 10 2.5 10 1.6 10.7 1 11.5 1c.6 0 1.1.3 1.5.8.4-.5.9-.8 1.5-.8.8 0 1.5.6 1.5 1.5 0 1.4-1.3 2.6-3 3.7z"/>',
  ),
  bookmark: stroked('0 0 16 16', 1.5, '<path d="M4 2.5h8a.75.75 0 0 1 .75.75V13.5L8 10.5l-4.75 3V3.25A.75.75 0 0 1 4 2.5z"/>'),
  text: stroked('0 0 20 20', 1.5, '<path d="M4 4.5h12M10 4.5v11M7.5 15.5h5"/>'),
  book: stroked(
    '0 0 20 20',
    1.5,
    '<rect x="3.5" y="3" width="13" height="14" rx="1.25"/><path d="M6.5 3v14M9.5 7.5h4"/>',
  ),
  info: stroked(
    '0 0 20 20',
    1.5,
    '<path d="M10 2.5c6 0 7.5 1.5 7.5 7.5s-1.5 7.5-7.5 7.5S2.5 16 2.5 10 4 2.5 10 2.5z"/><path d="M10 9v4.5M10 6.5v.01"/>',
  ),
  play: filled('0 0 20 20', '<path d="M6.5 4.3c0-.8.9-1.3 1.6-.9l8 5.7c.6.4.6 1.3 0 1.7l-8 5.7c-.7.4-1.6-.1-1.6-.9z"/>'),
  download: stroked(
    '0 0 20 20',
    1.5,
    '<path d="M10 3v9M6.5 8.5L10 12l3.5-3.5M3.5 13v2.5A1.5 1.5 0 0 0 5 17h10a1.5 1.5 0 0 0 1.5-1.5V13"/>',
  ),
  search: stroked('0 0 21 20', 1.5, '<circle cx="9" cy="9" r="6.25" fill="white"/><path d="M13.6 13.6l4.9 4.9"/>'),
  filter: stroked('0 0 14 16', 1.5, '<path d="M1.5 2.5h11L8.5 8v5.5l-3 1.5V8z"/>'),
  send: stroked('0 0 23 24', 1.5, '<path d="M2.5 12L20.5 3.5 17 20.5 11 14z"/><path d="M11 14l9.5-10.5"/>'),
  sort: stroked('0 0 16 16', 1.5, '<path d="M3.5 13.5v-3M8 13.5V7M12.5 13.5V3"/>'),
  arrowUndo: stroked('0 0 17 16', 1.5, '<path d="M5.5 2.5L2 6l3.5 3.5M2 6h8.5a4.5 4.5 0 0 1 0 9H7"/>'),
  like: stroked('0 0 17 16', 1.25, `<path d="${THUMB}"/>`),
  unlike: stroked('0 0 17 16', 1.25, `<path d="${THUMB}" transform="matrix(1 0 0 -1 0 16)"/>`),
  moreThreeDot: filled(
    '0 0 20 20',
    '<circle cx="10" cy="4.5" r="1.6"/><circle cx="10" cy="10" r="1.6"/><circle cx="10" cy="15.5" r="1.6"/>',
  ),
  email: stroked(
    '0 0 20 20',
    1.5,
    '<rect x="2.5" y="4.5" width="15" height="11" rx="1.25"/><path d="M3 5.5l7 5.5 7-5.5"/>',
  ),
  lock: stroked(
    '0 0 24 24',
    1.5,
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/>' +
      '<circle cx="12" cy="15.5" r="1" fill="currentColor"/>',
  ),
  reload: stroked('0 0 20 20', 1.5, '<path d="M4.6 6.9A6.25 6.25 0 1 1 3.75 10"/><path d="M4.6 2.9v4h4"/>'),
  typeAnime: stroked(
    '0 0 20 20',
    1.5,
    '<circle cx="5.75" cy="5.75" r="3.25"/><rect x="11" y="2.5" width="6.5" height="6.5" rx="1"/>' +
      '<rect x="2.5" y="11" width="6.5" height="6.5" rx="1"/><circle cx="14.25" cy="14.25" r="3.25"/>',
  ),
  statusAnime: stroked(
    '0 0 20 20',
    1.5,
    '<circle cx="10" cy="10" r="8" stroke-dasharray="4 4"/>' +
      '<path d="M8 6.8v6.4l5-3.2z" fill="currentColor" stroke="none"/>',
  ),
  scheduleAnime: stroked(
    '0 0 20 20',
    1.5,
    '<rect x="2.5" y="2.5" width="15" height="15" rx="4"/><path d="M8 6.8v6.4l5-3.2z" fill="currentColor" stroke="none"/>',
  ),
  caption: stroked('0 0 24 24', 1.5, `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/>${CAPTION_CC}`),
  captionOff: stroked('0 0 24 24', 1.5, `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/>${CAPTION_CC}<path d="M3.5 3.5l17 17"/>`),
  telegram: stroked('0 0 24 24', 1.5, '<path d="M21.5 2.5L2.5 10l7 3 3 8.5z"/><path d="M9.5 13l12-10.5"/>'),
  check:
    '<svg viewBox="0 0 20 20" fill="none"><path d="M4 10.5l4 4 8-9" stroke="#000" stroke-width="2"/></svg>',
  close:
    '<svg viewBox="0 0 24 24" fill="none"><path d="M18 6L6 18M6 6l12 12" stroke="#2c3e50" stroke-width="1.6" ' +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>',
} as const;

/**
 * Derived from the table's keys, so adding or renaming an icon changes the type with it, and a
 * menu entry using a name that is gone no longer compiles.
 */
export type IconName = keyof typeof ICONS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is never extended
 * after it is built. The names come in the order they are written.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/** The icon's SVG text, or undefined for a name outside the table. */
export function getIcon(name: string): string | undefined {
  // The own-key test comes before the lookup because a plain index would also find inherited
  // members: 'toString' would return a function where callers expect SVG text. It also makes the
  // cast to IconName true. An empty or wrongly cased name gives undefined, which MrIcon turns into
  // drawing nothing.
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconName] : undefined;
}
