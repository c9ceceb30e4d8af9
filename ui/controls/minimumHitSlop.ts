import { useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The smallest touch target, in points, on each side. */
const MIN_TOUCH_TARGET = 44;

type HitSlop = Insets | number | null | undefined;

/** The slop that grows a measured view to the smallest target; none when it is big enough. */
function slopToReach(width: number, height: number): Insets | undefined {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return x === 0 && y === 0 ? undefined : { left: x, right: x, top: y, bottom: y };
}

const sameSlop = (a: Insets | undefined, b: Insets | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.left === b.left && a.top === b.top);

/**
 * The hit slop of a pressable: the caller's own when given, else one worked out from its layout.
 * A view that is already big enough draws no second time.
 */
export function useMinimumHitSlop(given: HitSlop, onLayout?: (event: LayoutChangeEvent) => void) {
  const [measured, setMeasured] = useState<Insets | undefined>(undefined);
  const handleLayout = (event: LayoutChangeEvent) => {
    if (given === undefined || given === null) {
      const { width, height } = event.nativeEvent.layout;
      const next = slopToReach(width, height);
      setMeasured((current) => (sameSlop(current, next) ? current : next));
    }
    onLayout?.(event);
  };
  return { hitSlop: given ?? measured, onLayout: handleLayout };
}
