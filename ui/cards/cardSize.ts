import { SPLIT_PANE_MENU_COLLAPSED_WIDTH, SPLIT_PANE_MENU_WIDTH } from '../frame/splitPane';
import { isTV } from '../tv/isTV';

export type CardSize = Readonly<{
  /** The split-pane layout is in force: cards take their fixed wide size. */
  wide: boolean;
  cardWidth: number;
  imageHeight: number;
  /** cardWidth over the largest narrow card; 1 when wide. */
  scale: number;
  windowWidth: number;
}>;

const NARROW_MAX_WIDTH = 161;
const NARROW_MAX_IMAGE_HEIGHT = 222;
const WINDOW_SIDE_MARGIN = 44;
const WIDE_WIDTH = 200;
const WIDE_IMAGE_HEIGHT = 277;

// The border of the menu column beside a wide grid.
const MENU_BORDER = 1;
const GRID_MARGINS = 24;
const CARD_SPACING = 10;

export function computeCardSize(wide: boolean, windowWidth: number): CardSize {
  if (wide) return { wide, cardWidth: WIDE_WIDTH, imageHeight: WIDE_IMAGE_HEIGHT, scale: 1, windowWidth };
  const cardWidth = Math.min(NARROW_MAX_WIDTH, Math.floor((windowWidth - WINDOW_SIDE_MARGIN) / 2));
  const scale = cardWidth / NARROW_MAX_WIDTH;
  return { wide, cardWidth, imageHeight: Math.round(NARROW_MAX_IMAGE_HEIGHT * scale), scale, windowWidth };
}

/** How many cards a grid row holds for this size: never fewer than two. */
export function cardGridColumns(size: CardSize, tv: boolean = isTV): number {
  const menu = tv ? SPLIT_PANE_MENU_COLLAPSED_WIDTH : SPLIT_PANE_MENU_WIDTH;
  const available = size.wide ? size.windowWidth - menu - MENU_BORDER : size.windowWidth;
  return Math.max(2, Math.floor((available - GRID_MARGINS) / (size.cardWidth + CARD_SPACING)));
}
