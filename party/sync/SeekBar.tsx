/*
 * Shows how far the video has run and turns a tap into a position in seconds. Layout gives the
 * bar's width, which `barTarget` needs beside the tap's x and the duration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { baseColor } from '../../ui/theme';
import { barTarget } from './seekTarget';

type SeekBarProps = { position: number; duration: number; disabled: boolean; onSeek: (target: number) => void };

/** The thin bar of the video's length: the shown position in the brand colour, a tap seeks there. */
export function SeekBar({ position, duration, disabled, onSeek }: SeekBarProps) {
  // Starts at 1, and `measure` keeps it at 1 or more, so a zero width never reaches `barTarget`.
  const [width, setWidth] = useState(1);
  // A duration of 0 leaves the bar empty; 50.5 s of 200 s gives 0.2525, a fill of 25.25%.
  const share = duration > 0 ? Math.min(Math.max(position / duration, 0), 1) : 0;

  const measure = (event: LayoutChangeEvent) => setWidth(Math.max(1, event.nativeEvent.layout.width));
  const tap = (event: GestureResponderEvent) => {
    const target = barTarget(event.nativeEvent.locationX, width, duration);
    // Null means there is no target, as while the duration is unknown.
    if (target !== null) onSeek(target);
  };

  return (
    <Pressable testID="sync-seek-bar" accessibilityRole="adjustable" accessibilityLabel="جای پخش" style={styles.hit} onLayout={measure} onPress={tap} disabled={disabled}>
      <View style={styles.track}>
        <View testID="sync-seek-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { flex: 1, height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: baseColor },
});
