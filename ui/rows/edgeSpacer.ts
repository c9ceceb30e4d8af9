import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Far beyond any row's width: scrolling here lands on the row's right end. */
export const FAR_END_OFFSET = 1_000_000;

const plainNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function firstGiven(style: ViewStyle, keys: (keyof ViewStyle)[]): unknown {
  const key = keys.find((k) => style[k] !== undefined);
  return key === undefined ? undefined : style[key];
}

/**
 * Width of the spacer at each end of a row: the caller's right padding less its gap and
 * the row's own allowance (`inset`), never below zero.
 */
export function edgeSpacerWidth(contentStyle: StyleProp<ViewStyle>, inset: number): number {
  const style = StyleSheet.flatten(contentStyle) ?? {};
  const right = plainNumber(firstGiven(style, ['paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding']));
  const gap = plainNumber(firstGiven(style, ['columnGap', 'gap']));
  return Math.max(0, right - gap - inset);
}

const SIDE_PADDINGS = ['paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd', 'paddingHorizontal'] as const;

/** The caller's content style without its left and right paddings (the vertical ones stay). */
export function withoutSidePaddings(contentStyle: StyleProp<ViewStyle>): ViewStyle {
  const style: ViewStyle = { ...StyleSheet.flatten(contentStyle) };
  for (const key of SIDE_PADDINGS) delete style[key];
  if (style.padding !== undefined) {
    style.paddingVertical ??= style.padding;
    delete style.padding;
  }
  return style;
}
