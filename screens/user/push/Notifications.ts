import { Platform } from 'react-native';
import { expoPush } from './pushPlatform';
import { createPushSetup } from './pushSetup';

const setup = createPushSetup({
  platform: expoPush,
  startDownloadNotifications: async () => {
    const { initDownloadNotifications } = await import('../../../media/downloads');
    void initDownloadNotifications();
  },
});

export { handleRedirect } from './handleRedirect';
export { syncFcmToken } from './pushToken';
export const { firebase } = setup;

/** Push set-up, started once by the app body without waiting for it; the browser build has no pushes. */
export default async function Notifications(): Promise<void> {
  if (Platform.OS === 'android') await setup.Notifications();
}
