import { useCallback, useContext, useEffect, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type PressableProps,
  type TargetedEvent,
  type TouchableOpacityProps,
  type View,
} from 'react-native';
import { useMinimumHitSlop } from '../controls/minimumHitSlop';
import { baseColor } from '../theme/palette';
import { useTvAutoFocus } from './autoFocus';
import { TvMenuScopeContext, TvRowFocusContext, TvRowTokenContext } from './contexts';
import {
  setTvActiveBridgeRow,
  setTvHeaderBellTag,
  setTvMenuFocused,
  setTvMenuTag,
  useTvHeaderBellTag,
  type NativeTag,
} from './focusValues';
import { useTvMenuFocusRequest } from './menuFocusRequest';
import { nativeTagOf } from './nativeTag';

export type TvTouchableProps = TouchableOpacityProps & {
  /** The side menu's anchor entry: takes the focus on menu focus requests. */
  tvMenuAnchor?: boolean;
  /** The home header's notification bell: the anchor's up neighbour. */
  tvHeaderBell?: boolean;
  ref?: Ref<View>;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The pressable on a TV: focusable only when it can be pressed, outlined while focused. */
export function TVTouchable({
  tvMenuAnchor = false,
  tvHeaderBell = false,
  style,
  activeOpacity,
  hasTVPreferredFocus,
  onFocus,
  onBlur,
  onLayout,
  hitSlop,
  ref,
  ...rest
}: TvTouchableProps) {
  const focusable = Boolean(rest.onPress || rest.onLongPress) && rest.disabled !== true;
  const [focused, setFocused] = useState(false);
  const [ownTag, setOwnTag] = useState<NativeTag | null>(null);
  const view = useRef<View | null>(null);
  const rule = useContext(TvRowFocusContext);
  const rowToken = useContext(TvRowTokenContext);
  const inMenu = useContext(TvMenuScopeContext);
  // Only the anchor reads these: every other pressable stays still when they change.
  const bellTag = useTvHeaderBellTag(tvMenuAnchor);
  const autoFocus = useTvAutoFocus(focusable, focused);
  const menuRequest = useTvMenuFocusRequest(tvMenuAnchor && focusable);

  const setRefs = useCallback(
    (instance: View | null) => {
      view.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );

  // Only a row's left end names itself, so only it draws again once its handle is known.
  useEffect(() => {
    if (rule.trapLeft) setOwnTag(nativeTagOf(view.current));
  }, [rule.trapLeft]);

  useEffect(() => {
    if (!tvMenuAnchor) return undefined;
    setTvMenuTag(nativeTagOf(view.current));
    return () => setTvMenuTag(null);
  }, [tvMenuAnchor]);

  useEffect(() => {
    if (!tvHeaderBell) return undefined;
    setTvHeaderBellTag(nativeTagOf(view.current));
    return () => setTvHeaderBellTag(null);
  }, [tvHeaderBell]);

  const target = useMinimumHitSlop(hitSlop, (event: LayoutChangeEvent) => {
    const tag = nativeTagOf(view.current);
    if (tvMenuAnchor) setTvMenuTag(tag);
    if (rule.trapLeft && ownTag === null && tag !== null) setOwnTag(tag);
    onLayout?.(event);
  });

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    setTvMenuFocused(inMenu);
    setTvActiveBridgeRow(rule.focusRightToMenu ? rowToken : null);
    onFocus?.(event);
  };

  const handleBlur = (event: FocusEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  const preferred = autoFocus || menuRequest || hasTVPreferredFocus === true;
  const nextFocusLeft = rule.trapLeft && ownTag !== null ? ownTag : rest.nextFocusLeft;
  const nextFocusUp = tvMenuAnchor && bellTag !== null ? bellTag : rest.nextFocusUp;
  // Pressable hands these on to its view; its own type leaves them out.
  const focusProps = { nextFocusLeft, nextFocusUp, ...(preferred ? { hasTVPreferredFocus: true } : null) };

  // Pressable, not the toolkit's touchable: that one refuses the focus without onPress.
  return (
    <Pressable
      {...(rest as PressableProps)}
      ref={setRefs}
      focusable={focusable}
      style={({ pressed }) => [style, pressed && { opacity: activeOpacity ?? 0.7 }, focused && styles.focused]}
      {...(focusProps as unknown as PressableProps)}
      onFocus={handleFocus}
      onBlur={handleBlur}
      hitSlop={target.hitSlop}
      onLayout={target.onLayout}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn inside the edges and above the neighbours, so rows and grids never clip it.
  focused: { outlineWidth: 3, outlineStyle: 'solid', outlineColor: baseColor, outlineOffset: -3, zIndex: 5 },
});
