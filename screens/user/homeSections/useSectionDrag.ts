import { useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { DRAG_START_DISTANCE, dropIndex, makeRoomOffset, moveKey } from './dragRules';

type Drag = { key: string; from: number; to: number };

/**
 * Dragging rows by their handles. Offsets and recognisers are made once per key and kept; every
 * event reads the rows as they are now, so earlier drags, toggles or a reset never leave a
 * recogniser behind. A move only sets offsets; the order is handed on once, at release.
 */
export function useSectionDrag(readRows: () => readonly string[], setOrder: (order: string[]) => void) {
  const [dragged, setDragged] = useState<string | null>(null);
  const offsets = useRef(new Map<string, Animated.Value>()).current;
  const gestures = useRef(new Map<string, PanGesture>()).current;
  const drag = useRef<Drag | null>(null);

  const offsetOf = (key: string): Animated.Value => {
    let value = offsets.get(key);
    if (!value) {
      value = new Animated.Value(0);
      offsets.set(key, value);
    }
    return value;
  };

  const settle = () => {
    for (const value of offsets.values()) value.setValue(0);
    drag.current = null;
    setDragged(null);
  };

  const begin = (key: string) => {
    const from = readRows().indexOf(key);
    drag.current = { key, from, to: from };
    setDragged(key);
  };

  const move = (dy: number) => {
    const held = drag.current;
    if (!held || held.from < 0) return;
    const keys = readRows();
    held.to = dropIndex(held.from, dy, keys.length);
    keys.forEach((key, index) => {
      offsetOf(key).setValue(key === held.key ? dy : makeRoomOffset(index, held.from, held.to));
    });
  };

  const release = () => {
    const held = drag.current;
    settle();
    if (!held || held.from < 0 || held.to === held.from) return;
    setOrder(moveKey(readRows(), held.from, held.to));
  };

  const gestureOf = (key: string): PanGesture => {
    let gesture = gestures.get(key);
    if (!gesture) {
      // Travel is measured from the touch itself: the browser's recogniser starts its own
      // translation only once the drag has begun, which would swallow the first few points.
      let touchY = 0;
      gesture = Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-DRAG_START_DISTANCE, DRAG_START_DISTANCE])
        .withTestId(`section-drag-${key}`)
        .onBegin((event) => {
          touchY = event.absoluteY;
        })
        .onStart(() => begin(key))
        .onUpdate((event) => move(event.absoluteY - touchY))
        .onEnd((event, success) => {
          if (!success) return settle();
          move(event.absoluteY - touchY);
          release();
        })
        .onFinalize(() => {
          // Taken away before or without an end: nothing moves.
          if (drag.current?.key === key) settle();
        });
      gestures.set(key, gesture);
    }
    return gesture;
  };

  return { dragged, offsetOf, gestureOf };
}
