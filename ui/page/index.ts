export { default as Screen, END_REACHED_DISTANCE, type ScreenProps } from './Screen';
export { default as HeaderTopTitle } from './HeaderTopTitle';
export { default as RefreshButton, hasHeaderRefresh } from './RefreshButton';
export { KEYBOARD_GAP, useKeyboardInset } from './useKeyboardInset';
export { usePageTitle } from './usePageTitle';
export { APP_NAME, documentTitle, screenTitles } from '../frame/documentTitle';
