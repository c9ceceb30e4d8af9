import { create } from 'zustand';
import { toast } from '../dialogs/notices';
import storage from '../storage/storage';
import { STORAGE_KEYS } from '../storage/keys';
import api from '../../services/api/client';
import type { ApiReply, RequestFailure } from '../../services/api/types';
import { getDeviceInfo } from './deviceInfo';
import { useSavedEmailsStore } from './savedEmails';
import { getToken, setToken } from './token';
import { isBlank, isRecord } from '../records/values';

export type UserRecord = {
  id?: number | string;
  name: string;
  email: string;
  avatar: string;
  exipre?: number | string;
  [member: string]: unknown;
};

export type LoginRecord = UserRecord & { access_token?: string };

export type LoginForm = { email?: string; password?: string; [field: string]: unknown };
export type LoginResult = boolean | 'error';
export type LoginCallback = (result: LoginResult, data: ApiReply | RequestFailure | Record<string, never>) => void;

export type HasShare = { value: unknown };

export const GUEST_USER: UserRecord = { avatar: '', name: 'بدون لاگین', email: '@' };
export const LOGOUT_MESSAGE = 'با موفقیت از حساب کاربری خود خارج شدید';
const EMAIL_REQUIRED = 'ایمیل یا شماره موبایل الزامی می باشد';
const PASSWORD_REQUIRED = 'رمز عبور الزامی می باشد';

type AuthState = {
  isLogin: boolean;
  user: UserRecord;
  hasShare: HasShare;
  setLoginData: (record: LoginRecord) => void;
  login: (form: LoginForm, callback: LoginCallback) => Promise<void>;
  logout: (message?: string) => void;
  updateUser: (partial: Partial<UserRecord>) => void;
  getToken: () => Promise<string | null>;
  loadUser: () => Promise<UserRecord>;
  setIsLogin: (isLogin: boolean) => void;
  checkIsLogin: () => Promise<boolean>;
  setHasShare: (value: unknown) => void;
  clearHasShare: () => void;
};


/** The record without its bearer token, which is kept apart. */
function splitToken(record: Record<string, unknown>): { user: UserRecord; token: string | null } {
  const { access_token: token, ...user } = record;
  return { user: user as UserRecord, token: typeof token === 'string' && token ? token : null };
}

function readStoredUser(): Record<string, unknown> | null | undefined {
  const text = storage.getItem(STORAGE_KEYS.user);
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function initialUser(): UserRecord {
  const stored = readStoredUser();
  return stored ? splitToken(stored).user : GUEST_USER;
}


export const useAuthStore = create<AuthState>((set, get) => ({
  isLogin: storage.getItem(STORAGE_KEYS.isLogin) === 'true',
  user: initialUser(),
  hasShare: { value: '' },

  setLoginData: (record) => {
    const { user, token } = splitToken(record);
    storage.setItem(STORAGE_KEYS.isLogin, 'true');
    setToken(token);
    storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    useSavedEmailsStore.getState().addEmail(user.email);
    set({ isLogin: true, user });
  },

  login: async (form, callback) => {
    const info = await getDeviceInfo();
    if (isBlank(form.email)) {
      toast(EMAIL_REQUIRED);
      callback(false, {});
      return;
    }
    if (isBlank(form.password)) {
      toast(PASSWORD_REQUIRED);
      callback(false, {});
      return;
    }
    let reply: ApiReply;
    try {
      reply = (await api.post<ApiReply<LoginRecord>>('/auth/login', { ...form, info })).data;
    } catch (failure) {
      callback('error', failure as RequestFailure);
      return;
    }
    // A 200 without a user record cannot log anybody in.
    if (reply?.status_code !== 200 || !isRecord(reply.item)) {
      callback(false, reply);
      return;
    }
    get().setLoginData(reply.item as LoginRecord);
    callback(true, reply);
  },

  logout: (message = LOGOUT_MESSAGE) => {
    storage.removeItem(STORAGE_KEYS.isLogin);
    setToken(null);
    storage.removeItem(STORAGE_KEYS.user);
    set({ isLogin: false, user: GUEST_USER });
    // A logged-out user is no subscriber, whatever the last page said.
    get().clearHasShare();
    toast(message);
  },

  updateUser: (partial) => {
    const { user: changes } = splitToken(partial);
    const user = { ...get().user, ...changes };
    storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    set({ user });
  },

  getToken,

  loadUser: async () => {
    const stored = readStoredUser();
    if (stored === undefined) set({ user: GUEST_USER });
    else if (stored) {
      const { user, token: legacyToken } = splitToken(stored);
      // Older builds kept the token inside the stored user: move it to the secure store.
      if (legacyToken) {
        storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
        if (!(await getToken())) setToken(legacyToken);
      }
      set({ user });
    }
    await getToken();
    return get().user;
  },

  setIsLogin: (isLogin) => set({ isLogin }),

  checkIsLogin: async () => {
    const isLogin = storage.getItem(STORAGE_KEYS.isLogin) === 'true';
    set({ isLogin });
    return isLogin;
  },

  setHasShare: (value) => set({ hasShare: { value } }),
  clearHasShare: () => set({ hasShare: { value: '' } }),
}));
