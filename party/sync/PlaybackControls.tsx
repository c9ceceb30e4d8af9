/*
 * Draws the control row and turns its presses into callbacks, without touching the video itself.
 * The reported position feeds the time label, the bar and the skip buttons, so these agree with
 * one another. Skips and bar taps both end in `onSeek`, and the owner of the row moves the video
 * and passes the act on.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../ui/icons';
import { formatTime } from './formatTime';
import { SeekBar } from './SeekBar';
import { clampSeek, SKIP_STEP } from './seekTarget';
import type { VideoReport } from './syncVideo';

const ON = '#ffffff';
const DIMMED = 'rgba(255,255,255,0.4)';

type PlaybackControlsProps = {
  report: VideoReport;
  /** The shared state plays: the main button then offers pause. */
  sharedPlaying: boolean;
  canControl: boolean;
  /**
   * Carries no target state: the owner picks play or pause from the shared state.
   */
  onPlayPause: () => void;
  /**
   * Gets an absolute position in seconds, not a step.
   */
  onSeek: (target: number) => void;
  onFullscreen: () => void;
};

type ButtonProps = { icon: GlyphName; label: string; enabled: boolean; onPress: () => void };

/**
 * Without `enabled` the press is blocked and the icon dimmed together.
 */
function ControlButton({ icon, label, enabled, onPress }: ButtonProps) {
  return (
    <TouchableOpacity accessibilityLabel={label} disabled={!enabled} onPress={onPress} style={styles.button}>
      <Glyph name={icon} size={22} color={enabled ? ON : DIMMED} />
    </TouchableOpacity>
  );
}

/** The row under the video, left to right; everything but full screen needs the control right. */
export function PlaybackControls({ report, sharedPlaying, canControl, onPlayPause, onSeek, onFullscreen }: PlaybackControlsProps) {
  const { shownPosition, duration } = report;
  // The step counts from the reported position. At 95 s of 100 s, ten seconds forward asks for 105
  // and is clamped to 99; at 4 s, ten back asks for -6 and becomes 0.
  const skip = (step: number) => onSeek(clampSeek(shownPosition + step, duration));
  return (
    <View style={styles.row}>
      <ControlButton icon={sharedPlaying ? 'pause' : 'play'} label={report.playing ? 'توقف' : 'پخش'} enabled={canControl} onPress={onPlayPause} />
      <ControlButton icon="play-back" label="۱۰ ثانیه عقب" enabled={canControl} onPress={() => skip(-SKIP_STEP)} />
      <ControlButton icon="play-forward" label="۱۰ ثانیه جلو" enabled={canControl} onPress={() => skip(SKIP_STEP)} />
      <AppText style={styles.time}>{formatTime(shownPosition)}</AppText>
      <SeekBar position={shownPosition} duration={duration} disabled={!canControl} onSeek={onSeek} />
      <AppText style={styles.time}>{formatTime(duration)}</AppText>
      <ControlButton icon="expand" label="تمام صفحه" enabled onPress={onFullscreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#000' },
  button: { padding: 6 },
  time: { color: ON, fontSize: 12, textAlign: 'center', writingDirection: 'ltr' },
});
