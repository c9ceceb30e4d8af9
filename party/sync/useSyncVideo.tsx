/*
 * Creates an expo-video player for a link and offers it in two forms. The sync loop gets a
 * `SyncVideo` whose calls go straight to the player, so its reads are current at the moment they
 * are made. The view gets `report`, React state that changes only when a player event arrives, so
 * it can trail the live values in between.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { SyncVideo, SyncVideoHandle, VideoReport, VideoStatus } from './syncVideo';

const TIME_UPDATE_SECONDS = 0.5;

/**
 * Statuses other than ready and error fold into 'loading', and `followPass` returns its mark
 * untouched until it sees 'ready'.
 */
export function toVideoStatus(status: VideoPlayerStatus): VideoStatus {
  if (status === 'readyToPlay') return 'ready';
  return status === 'error' ? 'error' : 'loading';
}

/**
 * NaN, infinite and negative lengths become 0, the value `clampSeek` and `barTarget` treat as
 * unknown; 1420.5 passes through unchanged.
 */
const knownDuration = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

function syncVideoOf(player: VideoPlayer): SyncVideo {
  return {
    status: () => toVideoStatus(player.status),
    isPlaying: () => player.playing,
    position: () => player.currentTime,
    rate: () => player.playbackRate,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
    setRate: (rate) => {
      player.playbackRate = rate;
    },
  };
}

/** One expo-video player for `link`, seen through the small surface the sync loop needs. */
export function useSyncVideo(link: string): SyncVideoHandle {
  const player = useVideoPlayer(link, (made) => {
    made.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    made.preservesPitch = true;
  });
  const view = useRef<VideoView>(null);
  const [report, setReport] = useState<VideoReport>(() => ({
    status: toVideoStatus(player.status),
    playing: player.playing,
    shownPosition: 0,
    duration: knownDuration(player.duration),
  }));
  // Merging through the updater keeps both changes when two events land before one drawing.
  const update = (change: Partial<VideoReport>) => setReport((last) => ({ ...last, ...change }));

  useEventListener(player, 'statusChange', ({ status }) => update({ status: toVideoStatus(status), duration: knownDuration(player.duration) }));
  useEventListener(player, 'playingChange', ({ isPlaying }) => update({ playing: isPlaying }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => update({ shownPosition: currentTime }));
  useEventListener(player, 'sourceLoad', ({ duration }) => update({ duration: knownDuration(duration) }));

  // Must stay the same object between drawings: `useFollowLoop` lists it as an effect dependency,
  // so a new one at every half-second report would restart its one-second timer before it fires.
  const video = useMemo(() => syncVideoOf(player), [player]);
  const surface = (
    <VideoView ref={view} player={player} style={styles.surface} nativeControls={false} contentFit="contain" fullscreenOptions={{ enable: true }} />
  );
  // A refused full screen leaves the video where it was; there is nothing to tell the user.
  return { video, report, surface, enterFullscreen: () => void view.current?.enterFullscreen().catch(() => {}) };
}

// A browser's video element keeps its own size under insets alone: it needs the full size spelled out.
const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
