/*
 * Adapts expo-audio to the audio interface of the music store, so the store works with plain
 * functions and plain status objects. The store enters playback mode, creates a player through
 * this object and then drives that player through the wrapper.
 */
import { createAudioPlayer, requestNotificationPermissionsAsync, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { MusicAudio, MusicPlayer } from '../../core/music/musicAudio';

function musicPlayerOf(player: AudioPlayer): MusicPlayer {
  return {
    replace: (url) => player.replace(url),
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    // The first argument makes this player the one the lock screen controls act on.
    showOnLockScreen: ({ title, artist, artworkUrl }) =>
      player.setActiveForLockScreen(true, { title, artist, artworkUrl }, { showSeekForward: true, showSeekBackward: true }),
    clearLockScreen: () => player.clearLockScreenControls(),
    // Frees the native player; the wrapper must not be used afterwards.
    release: () => player.remove(),
    subscribe: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener({
          playing: status.playing,
          isBuffering: status.isBuffering,
          currentTime: status.currentTime,
          duration: status.duration,
          didJustFinish: status.didJustFinish,
        }),
      );
      // The caller has to run this to stop the statuses.
      return () => subscription.remove();
    },
  };
}

/** The music store's audio over expo-audio; the browser build takes its web implementation. */
export const expoMusicAudio: MusicAudio = {
  // `async` turns an error thrown by the call itself into a rejected promise, so callers have one
  // way of failing to handle.
  enterPlaybackMode: async () => setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix', shouldPlayInBackground: true }),
  // The browser build has no notification permission to ask for: the call fails, and the store ignores it.
  requestNotificationPermission: async () => requestNotificationPermissionsAsync(),
  leavePlaybackMode: async () => setAudioModeAsync({ interruptionMode: 'mixWithOthers', shouldPlayInBackground: false }),
  createPlayer: (url, statusIntervalMs) => musicPlayerOf(createAudioPlayer(url, { updateInterval: statusIntervalMs })),
};
