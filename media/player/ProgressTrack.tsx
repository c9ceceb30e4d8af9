/*
 * Draws the seek bar and turns touches on it into seconds. It keeps only its measured width; the
 * drag position belongs to the parent, which gets it through onDrag and passes it back as
 * dragPosition. Grant and move report a position, release asks for the seek, and a touch taken
 * over by another responder reports null, which drops the drag without seeking.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

type Props = {
  position: number;
  duration: number;
  /**
   * Counted in seconds on the same scale as position, since it is divided by the duration.
   */
  buffered: number;
  dragPosition: number | null;
  onDrag: (seconds: number | null) => void;
  onRelease: (seconds: number) => void;
  color: string;
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The seek bar: a drag shows its position under the finger, the release seeks there. */
export function ProgressTrack({ position, duration, buffered, dragPosition, onDrag, onRelease, color }: Props) {
  // Stays 0 until the first layout; touches before that map to 0.
  const [width, setWidth] = useState(0);
  // Maps a touch to seconds: x 75 on a 300-wide bar of a 1200-second video gives 300. Fingers
  // sliding past either end are held to 0 or the duration.
  const at = (event: GestureResponderEvent) =>
    duration > 0 && width > 0 ? clamp01(event.nativeEvent.locationX / width) * duration : 0;
  const shown = dragPosition ?? position;
  // An unknown duration of 0 draws an empty bar instead of dividing by zero.
  const played = duration > 0 ? clamp01(shown / duration) : 0;
  const loaded = duration > 0 ? Math.min(1, buffered / duration) : 0;
  // The children ignore touches, so locationX is measured against this outer view, whose width is
  // the one stored.
  return (
    <View
      testID="player-track"
      style={styles.hit}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => onDrag(at(event))}
      onResponderMove={(event) => onDrag(at(event))}
      onResponderRelease={(event) => onRelease(at(event))}
      onResponderTerminate={() => onDrag(null)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${loaded * 100}%` }]} />
        <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${played * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * The thumb is 14 wide and shifted left by 7 to centre it on the played edge; a top of 7 centres
 * it in the 28-high touch area.
 */
const styles = StyleSheet.create({
  hit: { flex: 1, height: 28, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', overflow: 'hidden', direction: 'ltr' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.45)' },
  thumb: { position: 'absolute', width: 14, height: 14, borderRadius: 7, marginLeft: -7, top: 7 },
});
