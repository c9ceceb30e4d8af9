/*
 * Lays out a few children in a horizontal row that starts at its right edge, in one of two ways.
 * Off a TV, the scroll view and each child are flipped, so offset zero is already the right end.
 * On a TV, `TvRow` lays the children out in reverse, scrolls to the far end once and hands each
 * drawn child its focus rule through context. Either way the subtree receives a token for its row,
 * which `TvMenuBridge` compares with the active row.
 */
import { Children, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { TvRowFocusContext, TvRowTokenContext } from '../tv/contexts';
import { isTV } from '../tv/isTV';
import { rowFocusFor, type TvRowToken } from '../tv/rowFocus';
import { edgeSpacerWidth, FAR_END_OFFSET, withoutSidePaddings } from './edgeSpacer';
import { TvMenuBridge } from './TvMenuBridge';

export type RtlScrollViewProps = Omit<ScrollViewProps, 'horizontal'> & { children?: ReactNode };

const SPACER_INSET = 5;

/**
 * An empty string draws nothing, so it must not take a wrapper or a place in the focus order. `0`
 * is not listed because React draws it as text.
 */
const isEmpty = (child: ReactNode): boolean => child === null || child === undefined || typeof child === 'boolean' || child === '';

/** A handful of fixed items in a horizontal row read from right to left. */
export default function RtlScrollView({ children, contentContainerStyle, style, ...rest }: RtlScrollViewProps) {
  // The object is used only for its identity: state keeps the same reference across renders, and
  // no two rows share one.
  const [token] = useState<TvRowToken>(() => Object.freeze({}));
  // `toArray` flattens nested arrays and gives each element a key, which `keyOf` passes on to the
  // wrapper.
  const kids = Children.toArray(children);
  return (
    <TvRowTokenContext.Provider value={token}>
      {isTV ? (
        <TvRow kids={kids} contentContainerStyle={contentContainerStyle} style={style} {...rest} />
      ) : (
        // Mirrored twice: the row opens at its right end and a swipe moves it the way the text reads.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          {...rest}
          style={[style, styles.mirror]}
          contentContainerStyle={contentContainerStyle}
        >
          {kids.map((child, index) =>
            isEmpty(child) ? (
              child
            ) : (
              <View key={keyOf(child, index)} style={styles.mirror}>
                {child}
              </View>
            ),
          )}
        </ScrollView>
      )}
    </TvRowTokenContext.Provider>
  );
}

/**
 * Text and numbers have no key and fall back to their position, such as `#2`. Keys made by
 * `toArray` start with a dot, so the two forms cannot clash.
 */
function keyOf(child: ReactNode, index: number): string {
  return typeof child === 'object' && child !== null && 'key' in child && child.key !== null ? String(child.key) : `#${index}`;
}

function TvRow({ kids, contentContainerStyle, onContentSizeChange, ...rest }: Omit<RtlScrollViewProps, 'children'> & { kids: ReactNode[] }) {
  const scroll = useRef<ScrollView>(null);
  const anchored = useRef(false);
  const spacer = edgeSpacerWidth(contentContainerStyle, SPACER_INSET);
  // The side paddings go only when a spacer replaces them. With gap 3, a right padding of 8 gives
  // 8 - 3 - 5 = 0, so the caller's paddings stay.
  const content = spacer > 0 ? withoutSidePaddings(contentContainerStyle) : contentContainerStyle;
  const spacerView = spacer > 0 ? <View style={{ width: spacer }} /> : null;
  // Places among the children that draw something, counted from the first.
  const places: number[] = [];
  // For kids `[a, '', b]` this gives `[0, 2]`.
  kids.forEach((child, index) => {
    if (!isEmpty(child)) places.push(index);
  });

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: FAR_END_OFFSET, y: 0 }}
      {...rest}
      contentContainerStyle={[content, styles.tvContent]}
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        // The flag is never cleared, so later growth cannot pull the row back to its right end
        // after the user has moved along it.
        if (width <= 0 || anchored.current) return;
        anchored.current = true;
        scroll.current?.scrollTo({ x: FAR_END_OFFSET, animated: false });
      }}
    >
      <TvMenuBridge />
      {spacerView}
      {kids.map((child, index) => {
        if (isEmpty(child)) return child;
        // Rules count from the left but `places` runs from the right, so the position is turned
        // round. With `[0, 2]`, child 0 gets position 1 of 2 and child 2 gets position 0.
        const rule = rowFocusFor(places.length - 1 - places.indexOf(index), places.length);
        return (
          <TvRowFocusContext.Provider key={keyOf(child, index)} value={rule}>
            {child}
          </TvRowFocusContext.Provider>
        );
      })}
      {spacerView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  mirror: { transform: [{ scaleX: -1 }] },
  // Laid out from the right: the first child stands at the right end, beside the bridge.
  tvContent: { flexDirection: 'row-reverse', flexGrow: 1 },
});

export { RtlScrollView };
