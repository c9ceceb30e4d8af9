export { default as MrMenu } from './MrMenu';
export { default as SplitPaneMenu } from './SplitPaneMenu';
export { MrMenuContent } from './MrMenuContent';
export { Accordion } from './Accordion';
export { useMrMenuStore } from './menuStore';
export {
  DRAWER_WIDTH,
  SPLIT_PANE_MENU_COLLAPSED_WIDTH,
  SPLIT_PANE_MENU_WIDTH,
  SPLIT_PANE_MIN_WIDTH,
  isSplitPaneSize,
  useSplitPane,
} from './splitPane';
export { APP_NAME, documentTitle, screenTitles } from './documentTitle';
