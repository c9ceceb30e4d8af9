import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PartyState } from '../../core/records/party';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { PlaybackControls } from './PlaybackControls';
import { useFollowLoop } from './useFollowLoop';
import { useSyncVideo } from './useSyncVideo';

export type ControlAction = 'play' | 'pause' | 'seek';

export type SyncedPlayerProps = {
  link: string;
  /** The state the room accepted last, or its provisional one after a local control. */
  state: PartyState;
  /** Raised by the room whenever it accepts a new state from the service. */
  stateVersion: number;
  /** The service's clock minus the device's, in ms. */
  offsetMs: number;
  canControl: boolean;
  /** Reported after the local player has already acted. */
  onControl: (action: ControlAction, position: number) => void;
  /** Wide layout: the video fills the space it is given. */
  expanded?: boolean;
};

function SyncedPlayerBody({ link, state, stateVersion, offsetMs, canControl, onControl, expanded = false }: SyncedPlayerProps) {
  const { video, report, surface, enterFullscreen } = useSyncVideo(link);
  const { offerTap, follow } = useFollowLoop(video, { state, stateVersion, offsetMs, ready: report.status === 'ready' });

  const playPause = () => {
    const position = video.position();
    if (state.is_playing) video.pause();
    else video.play();
    onControl(state.is_playing ? 'pause' : 'play', position);
  };
  const seek = (target: number) => {
    video.seekTo(target);
    onControl('seek', target);
  };

  return (
    <View style={expanded ? styles.expanded : undefined}>
      <View style={[styles.frame, expanded ? styles.fill : styles.narrow]}>
        {surface}
        {report.status === 'error' && (
          <View style={styles.overlay}>
            <AppText style={styles.overlayText}>پخش این ویدیو ممکن نشد</AppText>
          </View>
        )}
        {report.status === 'loading' && (
          <View style={styles.overlay}>
            <ActivityIndicator color="#ffffff" />
            <AppText style={styles.overlayText}>در حال بارگذاری ویدیو...</AppText>
          </View>
        )}
        {/* The loop withdraws the offer at its next pass; a video that has started needs none until then. */}
        {report.status === 'ready' && offerTap && !report.playing && (
          <TouchableOpacity style={styles.overlay} onPress={follow}>
            <Glyph name="play" size={44} color="#ffffff" />
            <AppText style={styles.overlayText}>برای همراه شدن با پخش بزنید</AppText>
          </TouchableOpacity>
        )}
      </View>
      <PlaybackControls
        report={report}
        sharedPlaying={state.is_playing}
        canControl={canControl}
        onPlayPause={playPause}
        onSeek={seek}
        onFullscreen={enterFullscreen}
      />
      {!canControl && <AppText style={styles.note}>کنترل پخش دست میزبان است</AppText>}
    </View>
  );
}

/** The room's video: follows the shared state and reports the controls of members who may drive it. */
export function SyncedPlayer(props: SyncedPlayerProps) {
  // A new link is a new player: its loop, stall mark and reports start over with it.
  return <SyncedPlayerBody key={props.link} {...props} />;
}

export default SyncedPlayer;

const styles = StyleSheet.create({
  expanded: { flex: 1 },
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  narrow: { width: '100%', aspectRatio: 16 / 9, maxHeight: 480 },
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  overlayText: { color: '#ffffff', textAlign: 'center' },
  note: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 6 },
});
