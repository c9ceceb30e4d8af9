/*
 * Lays out a page as header, body and footer, and decides which part accounts for each safe-area
 * inset. The scroll view's reference is shared between the keyboard hook, which moves it to
 * uncover a focused field, and the caller. Scroll events go to that hook first and then to the
 * end-of-content check. The hook's keyboard height comes back as a blank block after the content.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColors } from '../theme/theme';
import { useKeyboardInset } from './useKeyboardInset';

/** How close to the end of the content a scroll counts as reaching it. */
export const END_REACHED_DISTANCE = 250;
const SCROLL_EVENT_INTERVAL_MS = 200;

export type ScreenProps = {
  header?: ReactNode;
  footer?: ReactNode;
  scrollable?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Filled only while the body scrolls; a plain body leaves it null.
   */
  ref?: Ref<ScrollView | null>;
};

/**
 * Content that is shorter than the view, or longer by no more than the distance, counts as near
 * the end even at offset 0: 800 visible of 1000 gives 800 >= 750.
 */
export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_REACHED_DISTANCE;
}

function assignRef<T>(ref: Ref<T | null> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The page every screen is drawn in: header, scrolling body, footer, safe areas and keyboard room. */
export default function Screen({
  header,
  footer,
  scrollable = true,
  onRefresh,
  refreshing = false,
  onEndReached,
  contentStyle,
  children,
  ref,
}: ScreenProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The context is read directly because useRoute throws outside a navigator; here a missing route
  // just means no test ID.
  const route = useContext(NavigationRouteContext);
  const scrollRef = useRef<ScrollView | null>(null);
  const { keyboardHeight, trackScroll } = useKeyboardInset(scrollRef);
  const hasFooter = footer !== undefined && footer !== null && footer !== false;

  // Kept stable between renders, since React calls an old ref callback with null and the new one
  // with the view whenever its identity changes.
  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollRef.current = view;
      assignRef(ref, view);
    },
    [ref],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    trackScroll(event);
    // Runs for each scroll event near the end, so the callback has to tolerate repeated calls.
    if (onEndReached && isNearEnd(event.nativeEvent)) onEndReached();
  };

  let tail: ReactNode = null;
  // The keyboard block comes first and applies even with a footer, whereas the inset block is only
  // for pages whose footer does not take up the bottom edge.
  if (keyboardHeight > 0) tail = <View style={{ height: keyboardHeight }} />;
  else if (!hasFooter && insets.bottom > 0) tail = <View style={{ height: insets.bottom }} />;

  return (
    <View
      testID={route ? `screen-${route.name}` : undefined}
      style={[styles.page, { backgroundColor: colors.background }, header ? null : { paddingTop: insets.top }]}
    >
      {header}
      {scrollable ? (
        <ScrollView
          ref={setScrollView}
          style={styles.body}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          onScroll={handleScroll}
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.base} colors={[colors.base]} />
            ) : undefined
          }
        >
          {children}
          {tail}
        </ScrollView>
      ) : (
        <View style={[styles.body, contentStyle, hasFooter ? null : { paddingBottom: insets.bottom }]}>{children}</View>
      )}
      {hasFooter ? footer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
