export { GUEST_USER, LOGOUT_MESSAGE, useAuthStore } from './authStore';
export type { HasShare, LoginCallback, LoginForm, LoginRecord, LoginResult, UserRecord } from './authStore';
export { getDeviceInfo, useDeviceStore } from './deviceInfo';
export type { DeviceInfo } from './deviceInfo';
export { checkLogin, guestLogin, ifLogin, useIsLogin } from './loginGuard';
export { useSavedEmailsStore } from './savedEmails';
