import { Dimensions, useWindowDimensions } from 'react-native';
import { isTV } from '../tv/isTV';

export const SPLIT_PANE_MIN_WIDTH = 1200;
const SPLIT_PANE_MIN_HEIGHT = 500;
/** The menu column, and the TV rail while expanded. */
export const SPLIT_PANE_MENU_WIDTH = 300;
/** The collapsed TV rail, and the room kept free for it beside the content. */
export const SPLIT_PANE_MENU_COLLAPSED_WIDTH = 68;
const DRAWER_MAX_WIDTH = 320;

/** Split-pane layout: every TV, else a window at least 1200 wide and 500 high. */
export function isSplitPaneSize(width: number, height: number): boolean {
  return isTV || (width >= SPLIT_PANE_MIN_WIDTH && height >= SPLIT_PANE_MIN_HEIGHT);
}

/** The split-pane test on the current window, redrawing its caller whenever the window changes. */
export function useSplitPane(): boolean {
  const { width, height } = useWindowDimensions();
  return isSplitPaneSize(width, height);
}

export function drawerWidthFor(windowWidth: number): number {
  return Math.min(0.8 * windowWidth, DRAWER_MAX_WIDTH);
}

/** The drawer keeps the width it got from the window at start-up. */
export const DRAWER_WIDTH = drawerWidthFor(Dimensions.get('window').width);
