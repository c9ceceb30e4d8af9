import { Platform } from 'react-native';

/** Push set-up, started once by the app body without waiting for it. */
export default async function Notifications(): Promise<void> {
  if (Platform.OS === 'android') {
    const { initDownloadNotifications } = await import('../../../media/downloads');
    void initDownloadNotifications();
  }
}
