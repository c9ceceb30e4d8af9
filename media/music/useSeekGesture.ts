import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, View } from 'react-native';
import { timeAtBarPoint } from '../../core/music/musicTime';

type Measure = { x0: number; width: number };

/**
 * The seek bar's touch handling: it claims every touch that starts on it or moves over it and
 * keeps a running gesture from every other responder. A touch previews the time under the finger;
 * the release seeks (to the preview when the finger never moved); a gesture the system takes away
 * seeks nowhere.
 */
export function useSeekGesture(duration: number, seekTo: (seconds: number) => void) {
  const bar = useRef<View | null>(null);
  const measure = useRef<Measure>({ x0: 0, width: 0 });
  // A measure taken at a touch start serves from the next gesture on.
  const nextMeasure = useRef<Measure | null>(null);
  const moved = useRef(false);
  const held = useRef<number | null>(null);
  const [preview, setPreview] = useState<number | null>(null);

  const timeAt = (event: GestureResponderEvent) =>
    timeAtBarPoint(event.nativeEvent.pageX - measure.current.x0, measure.current.width, duration);
  const hold = (time: number | null) => {
    held.current = time;
    setPreview(time);
  };
  const measureInWindow = (into: (found: Measure) => void) =>
    bar.current?.measureInWindow?.((x, _y, width) => into({ x0: x, width }));

  return {
    preview,
    barProps: {
      ref: bar,
      onLayout: (event: LayoutChangeEvent) => {
        measure.current = { x0: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width };
        measureInWindow((found) => (measure.current = found));
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event: GestureResponderEvent) => {
        if (nextMeasure.current) measure.current = nextMeasure.current;
        measureInWindow((found) => (nextMeasure.current = found));
        moved.current = false;
        hold(timeAt(event));
      },
      onResponderMove: (event: GestureResponderEvent) => {
        moved.current = true;
        hold(timeAt(event));
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        const time = moved.current ? timeAt(event) : held.current;
        hold(null);
        if (time !== null) seekTo(time);
      },
      onResponderTerminate: () => hold(null),
    },
  };
}
