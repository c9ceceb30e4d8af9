import { isRecord } from '../../../core/records/values';
import { useAuthStore } from '../../../core/session/authStore';
import { getDeviceInfo } from '../../../core/session/deviceInfo';
import { handleRedirect } from './handleRedirect';
import type { Presentation, PushPlatform } from './pushPlatform';
import { forgetSyncedToken, keepDeviceToken, syncFcmToken } from './pushToken';

const SHOWN: Presentation = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
// The download notices update every few seconds: they stay quiet in the shade, as their own set-up asks.
const QUIET: Presentation = { shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };

/** How a notification that arrives while the app is open is shown. */
export function handleNotification(data: unknown): Presentation {
  return isRecord(data) && 'downloadId' in data ? QUIET : SHOWN;
}

type PushSetupDeps = {
  platform: PushPlatform;
  startDownloadNotifications: () => Promise<void>;
};

export function createPushSetup({ platform, startDownloadNotifications }: PushSetupDeps) {
  let started = false;

  async function firebase(): Promise<void> {
    try {
      await platform.setPresentation(handleNotification);
      // A push shown in the foreground is routed only when the user taps it, never on arrival as well.
      await platform.onReceived((notification) => console.log('Push received: ' + JSON.stringify(notification)));
      await platform.onResponse((notification, data) => {
        console.log('Action performed: ' + JSON.stringify(notification));
        console.log('push data: ', data);
        handleRedirect(data);
      });
      let status = await platform.getPermission();
      if (status !== 'granted') status = await platform.requestPermission();
      if (status !== 'granted') throw new Error('User denied permissions!');
      const data = await platform.getDeviceToken();
      keepDeviceToken(data === undefined || data === null ? '' : String(data));
      void syncFcmToken();
    } catch (error) {
      console.log('firebase', error);
    }
  }

  /** The whole push set-up; the app body starts it once without waiting. */
  async function Notifications(): Promise<void> {
    if (started) return;
    started = true;
    const info = await getDeviceInfo();
    if (info.platform !== 'android') return;
    startDownloadNotifications().catch((error: unknown) => console.log('initDownloadNotifications', error));
    useAuthStore.subscribe((state, previous) => {
      if (state.isLogin && !previous.isLogin) {
        forgetSyncedToken();
        void syncFcmToken();
      }
    });
    void firebase();
  }

  return { Notifications, firebase };
}
