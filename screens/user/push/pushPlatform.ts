/** Whether the system shows a notification that arrives while the app is open. */
export type Presentation = { shouldShowBanner: boolean; shouldShowList: boolean; shouldPlaySound: boolean; shouldSetBadge: boolean };

export type PermissionStatus = 'undetermined' | 'denied' | 'granted';

/** What the push set-up needs of the platform's notifications; `data` is the notification's payload. */
export type PushPlatform = {
  setPresentation: (decide: (data: unknown) => Presentation) => Promise<void>;
  /** A notification that arrived while the app is in the foreground. */
  onReceived: (listener: (notification: unknown, data: unknown) => void) => Promise<void>;
  /** A tap on a notification or on one of its buttons. */
  onResponse: (listener: (notification: unknown, data: unknown) => void) => Promise<void>;
  getPermission: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  /** The `data` of the device's push token. */
  getDeviceToken: () => Promise<unknown>;
};

// Loaded on first use: tests and the web build never reach the native side through this module.
const load = () => import('expo-notifications');

export const expoPush: PushPlatform = {
  setPresentation: async (decide) => {
    (await load()).setNotificationHandler({
      handleNotification: async (notification) => decide(notification.request.content.data),
    });
  },
  onReceived: async (listener) => {
    (await load()).addNotificationReceivedListener((notification) => listener(notification, notification.request.content.data));
  },
  onResponse: async (listener) => {
    (await load()).addNotificationResponseReceivedListener((response) =>
      listener(response.notification, response.notification.request.content.data),
    );
  },
  getPermission: async () => (await (await load()).getPermissionsAsync()).status as PermissionStatus,
  requestPermission: async () => (await (await load()).requestPermissionsAsync()).status as PermissionStatus,
  getDeviceToken: async () => (await (await load()).getDevicePushTokenAsync()).data,
};
