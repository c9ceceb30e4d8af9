// Modules that exist only on a device: jest-expo's native-module table is iOS-derived.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => values.clear(),
  };
});

const modules = (globalThis.expo && globalThis.expo.modules) || {};
const stub = (extra) => ({ addListener: () => {}, removeListeners: () => {}, ...extra });
Object.assign(modules, {
  ExpoIntentLauncher: modules.ExpoIntentLauncher || stub({ startActivity: async () => ({ resultCode: 0 }), openApplication: () => {}, getApplicationIconAsync: async () => '' }),
  ExpoNavigationBar: modules.ExpoNavigationBar || stub({ setVisibilityAsync: async () => {}, getVisibilityAsync: async () => 'visible', setBackgroundColorAsync: async () => {}, setButtonStyleAsync: async () => {} }),
  ExpoNotificationChannelManager: modules.ExpoNotificationChannelManager || stub({ getNotificationChannelsAsync: async () => [], getNotificationChannelAsync: async () => null, setNotificationChannelAsync: async (id, ch) => ({ id, ...ch }), deleteNotificationChannelAsync: async () => {} }),
  // expo-audio patches these prototypes when it loads; the app wires its player at start-up.
  ExpoAudio: modules.ExpoAudio || stub({ AudioPlayer: class { replace() {} setPlaybackRate() {} }, AudioRecorder: class { prepareToRecordAsync() {} } }),
  // Loaded with the watch-party room by every test that draws the whole navigator.
  ExpoVideo: modules.ExpoVideo || stub({ VideoPlayer: class { replace() {} replaceAsync() {} }, VideoThumbnail: class {}, isPictureInPictureSupported: () => false }),
  ExpoNotificationChannelGroupManager: modules.ExpoNotificationChannelGroupManager || stub({ getNotificationChannelGroupsAsync: async () => [], getNotificationChannelGroupAsync: async () => null, setNotificationChannelGroupAsync: async (id, g) => ({ id, ...g }), deleteNotificationChannelGroupAsync: async () => {} }),
});
// expo-video patches its player class when it loads; the table's module has none.
if (!(modules.ExpoVideo && modules.ExpoVideo.VideoPlayer)) {
  class VideoPlayer {
    play() {}
    pause() {}
    replace() {}
    async replaceAsync() {}
    release() {}
  }
  modules.ExpoVideo = { ...(modules.ExpoVideo || {}), VideoPlayer };
}
if (globalThis.expo) globalThis.expo.modules = modules;

// Android's system toast has no native module under Jest: its constants and calls that do nothing.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The push-token side effect of expo-notifications only warns under Jest (it takes the runner for Expo Go).
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({}));
