/*
 * Keeps the login flag, the current user and the hasShare value in one zustand store, and mirrors
 * the flag and user to settings storage so a restart begins from them. A login gathers device
 * info, checks the fields, calls the service and hands the record to setLoginData, which splits
 * off the token: that goes to the token module, the rest to storage and state. logout reverses
 * those writes. Stored records come back through readStoredUser and splitToken, at creation and
 * again in loadUser.
 */
import { create } from 'zustand';
import { toast } from '../dialogs/notices';
import storage from '../storage/storage';
import { STORAGE_KEYS } from '../storage/keys';
import { loginWithPassword, type LoginRecord } from '../../services/api/auth';
import type { FieldErrors } from '../../services/api/result';
import type { RequestFailure } from '../../services/api/types';
import { normalizeUser, type UserRecord } from '../../services/api/user';
import { getDeviceInfo } from './deviceInfo';
import { useSavedEmailsStore } from './savedEmails';
import { getToken, setToken } from './token';
import { isBlank, isRecord } from '../records/values';

export type { LoginRecord, UserRecord };

export type LoginForm = { email?: string; password?: string; [field: string]: unknown };
/**
 * 'error' means the request itself failed; false covers blank fields, a refusal and a reply that
 * did not decode.
 */
export type LoginResult = boolean | 'error';
/** What the service answered to a login: its code, its text for the user and any field errors. */
export type LoginReply = { status_code: number | null; message: string; errors: FieldErrors };
/**
 * The data follows the result: an empty object for a blank field, the RequestFailure with 'error',
 * a LoginReply otherwise.
 */
export type LoginCallback = (result: LoginResult, data: LoginReply | RequestFailure | Record<string, never>) => void;

export type HasShare = { value: unknown };

export const GUEST_USER: UserRecord = { avatar: '', name: 'بدون لاگین', email: '@' };
export const LOGOUT_MESSAGE = 'با موفقیت از حساب کاربری خود خارج شدید';
const EMAIL_REQUIRED = 'ایمیل یا شماره موبایل الزامی می‌باشد';
const PASSWORD_REQUIRED = 'رمز عبور الزامی می‌باشد';

type AuthState = {
  isLogin: boolean;
  user: UserRecord;
  hasShare: HasShare;
  setLoginData: (record: Record<string, unknown>) => void;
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
  // An absent, empty or non-string token becomes null, so { access_token: '', name: 'A' } gives
  // token null and normalizes { name: 'A' }.
  const { access_token: token, ...user } = record;
  return { user: normalizeUser(user), token: typeof token === 'string' && token ? token : null };
}

/**
 * Returns undefined when nothing is stored and null when the text is malformed or not a record.
 * loadUser depends on the difference: undefined resets to the guest, null leaves the user in state
 * alone.
 */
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

function replyOf({ statusCode, message, errors }: { statusCode: number | null; message: string; errors: FieldErrors }): LoginReply {
  return { status_code: statusCode, message, errors };
}

function initialUser(): UserRecord {
  // Both empty outcomes fall back to the guest. A token still inside the record is dropped from
  // the user here; loadUser is what moves it.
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
    // Not awaited: setToken updates the held value at once, so getToken already answers with it
    // while the secure write is queued. A null token deletes the stored one.
    setToken(token);
    storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
    useSavedEmailsStore.getState().addEmail(user.email);
    set({ isLogin: true, user });
  },

  login: async (form, callback) => {
    const info = await getDeviceInfo();
    // A blank field ends the login before any request, and the callback still runs so the caller
    // is not left waiting.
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
    // info is spread last, so it replaces a form field of the same name.
    const result = await loginWithPassword({ ...form, info });
    if (result.kind === 'failed') {
      callback('error', result.failure);
      return;
    }
    // A reply that does not decode (no user, no token) is refused like any other code.
    if (result.kind !== 'ok') {
      callback(false, result.kind === 'refused' ? replyOf(result) : { status_code: null, message: '', errors: {} });
      return;
    }
    // The store is updated first, so the callback already sees the logged-in state.
    get().setLoginData(result.value);
    callback(true, { status_code: 200, message: result.message, errors: {} });
  },

  // The default text applies only when message is undefined, which is what handleUnauthorized
  // passes when the server sent no text.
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
    const { access_token: _token, ...changes } = partial;
    // A key present with the value undefined still overrides the current one;
    // refreshSubscriptionDays uses this to clear exipre.
    const user = normalizeUser({ ...get().user, ...changes });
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
        // A token already held or stored is kept; the one from the user record only fills a gap.
        if (!(await getToken())) setToken(legacyToken);
      }
      set({ user });
    }
    // Settles the token before resolving, so later getToken calls answer from memory.
    await getToken();
    return get().user;
  },

  // Changes state only: the stored flag stays, and checkIsLogin would bring its value back.
  setIsLogin: (isLogin) => set({ isLogin }),

  checkIsLogin: async () => {
    const isLogin = storage.getItem(STORAGE_KEYS.isLogin) === 'true';
    set({ isLogin });
    return isLogin;
  },

  setHasShare: (value) => set({ hasShare: { value } }),
  clearHasShare: () => set({ hasShare: { value: '' } }),
}));
