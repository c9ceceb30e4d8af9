import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PlayerTrack = { id?: string; language: string; label: string; name?: string };

/** What the screen uses of the platform player; the tests hand it a plain record instead. */
export type VideoHandle = {
  readonly currentTime: number;
  readonly duration: number;
  readonly bufferedPosition: number;
  readonly status: string;
  readonly playing: boolean;
  readonly availableAudioTracks: PlayerTrack[];
  readonly audioTrack: PlayerTrack | null;
  readonly availableSubtitleTracks: PlayerTrack[];
  readonly subtitleTrack: PlayerTrack | null;
  readonly videoTrack: { averageBitrate?: number | null; bitrate?: number | null } | null;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  /** Sets the rate with the pitch kept. */
  setRate: (rate: number) => void;
  setAudioTrack: (track: PlayerTrack) => void;
  setSubtitleTrack: (track: PlayerTrack | null) => void;
  replace: (uri: string) => Promise<void>;
  /** The object the video view draws. */
  readonly source: unknown;
  readonly autoPlay: boolean;
};

const TIME_UPDATE_SECONDS = 0.5;

function wrap(player: VideoPlayer, autoPlay: boolean): VideoHandle {
  return {
    get currentTime() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    get bufferedPosition() {
      return player.bufferedPosition;
    },
    get status() {
      return player.status;
    },
    get playing() {
      return player.playing;
    },
    get availableAudioTracks() {
      return player.availableAudioTracks;
    },
    get audioTrack() {
      return player.audioTrack;
    },
    get availableSubtitleTracks() {
      return player.availableSubtitleTracks;
    },
    get subtitleTrack() {
      return player.subtitleTrack;
    },
    get videoTrack() {
      return player.videoTrack;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
    setRate: (rate) => {
      player.preservesPitch = true;
      player.playbackRate = rate;
    },
    setAudioTrack: (track) => {
      player.audioTrack = track;
    },
    setSubtitleTrack: (track) => {
      player.subtitleTrack = track;
    },
    replace: (uri) => player.replaceAsync({ uri }),
    source: player,
    autoPlay,
  };
}

/** One player for the screen's life, made on the start link and playing at once. */
export function useVideoHandle(startLink: string): VideoHandle {
  const player = useVideoPlayer(startLink ? { uri: startLink } : null, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    created.preservesPitch = true;
    if (startLink) created.play();
  });
  return useMemo(() => wrap(player, Boolean(startLink)), [player, startLink]);
}

export function VideoSurface({ handle, style }: { handle: VideoHandle; style?: StyleProp<ViewStyle> }) {
  // A browser's player plays only the views mounted when it is told to: the start waits for this one.
  useEffect(() => {
    if (handle.autoPlay) handle.play();
  }, [handle]);
  return <VideoView player={handle.source as VideoPlayer} style={style} contentFit="contain" nativeControls={false} allowsPictureInPicture />;
}
