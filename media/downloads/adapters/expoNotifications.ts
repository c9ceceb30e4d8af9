import { isRecord } from '../../../core/records/values';
import type { LocalNotifications } from '../notifier';

// Loaded on first use: only Android sets the notifications up, and nothing is posted before that.
const load = () => import('expo-notifications');

export const expoLocalNotifications: LocalNotifications = {
  createChannel: async (id, name) => {
    const Notifications = await load();
    return Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.LOW,
      sound: null,
      enableVibrate: false,
      vibrationPattern: [0],
      showBadge: false,
    });
  },
  createCategory: async (id, action) =>
    (await load()).setNotificationCategoryAsync(id, [
      { identifier: action.id, buttonTitle: action.title, options: { opensAppToForeground: false } },
    ]),
  post: async (notice, channelId) =>
    (await load()).scheduleNotificationAsync({
      identifier: notice.identifier,
      content: {
        title: notice.title,
        body: notice.body,
        data: notice.data,
        sound: false,
        sticky: notice.ongoing,
        autoDismiss: !notice.ongoing,
        ...(notice.category ? { categoryIdentifier: notice.category } : {}),
      },
      trigger: { channelId },
    }),
  showWhileOpen: async () => {
    // without a handler the system keeps every local notification out of sight while the app is open
    (await load()).setNotificationHandler({
      handleNotification: async (notification) => {
        // download notices sit quietly in the shade; anything else shows as the system would show it
        const quiet = isRecord(notification.request.content.data) && 'downloadId' in notification.request.content.data;
        return { shouldShowBanner: !quiet, shouldShowList: true, shouldPlaySound: !quiet, shouldSetBadge: false };
      },
    });
  },
  dismiss: async (identifier) => (await load()).dismissNotificationAsync(identifier),
  onResponse: async (listener) => {
    (await load()).addNotificationResponseReceivedListener((response) =>
      listener(response.actionIdentifier, response.notification.request.content.data),
    );
  },
};
