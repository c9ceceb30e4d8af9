export { isTV } from './isTV';
export {
  TV_ROW_FOCUS_BOTH,
  TV_ROW_FOCUS_MENU_RIGHT,
  TV_ROW_FOCUS_NONE,
  TV_ROW_FOCUS_TRAP_LEFT,
  rowFocusFor,
  type TvRowFocusRule,
  type TvRowToken,
} from './rowFocus';
export { TvAutoFocusContext, TvMenuScopeContext, TvRowFocusContext, TvRowTokenContext } from './contexts';
export {
  hasTvMenu,
  isTvMenuFocused,
  requestTvMenuFocus,
  setTvActiveBridgeRow,
  setTvHeaderBellTag,
  setTvMenuFocused,
  setTvMenuTag,
  useTvActiveBridgeRow,
  useTvHeaderBellTag,
  useTvMenuFocused,
  useTvMenuTag,
  type NativeTag,
} from './focusValues';
export { useTvMenuFocusRequest } from './menuFocusRequest';
export { createTvAutoFocusScope, useTvAutoFocus, type TvAutoFocusScope as TvAutoFocusScopeRecord } from './autoFocus';
export { TvAutoFocusScope } from './TvAutoFocusScope';
export { TVTouchable, type TvTouchableProps } from './TVTouchable';
