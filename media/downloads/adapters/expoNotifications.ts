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
  dismiss: async (identifier) => (await load()).dismissNotificationAsync(identifier),
  onResponse: async (listener) => {
    (await load()).addNotificationResponseReceivedListener((response) =>
      listener(response.actionIdentifier, response.notification.request.content.data),
    );
  },
};
