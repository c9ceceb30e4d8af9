import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { looseFlag } from './looseFlag';
import type { CallResult } from './result';
import { idSchema, listOf } from './schemas';
import { exactly200 } from './success';

/**
 * One kind of notification the user may receive. Fields the app does not know stay in the entry,
 * because the whole entry goes back to the service on save.
 */
const notificationOptionSchema = z.looseObject({
  key: idSchema,
  // Shown only: a label of another kind reads as none.
  label: z.union([z.string(), z.number()]).nullish().catch(undefined),
  is_checked: z.unknown().optional(),
});

export type NotificationOption = z.output<typeof notificationOptionSchema>;

/** The account's privacy and delivery form, with its flags as booleans. */
export type AccountSettings = {
  site_notification_status: boolean;
  telegram_status: boolean;
  notification_status: NotificationOption[];
  my_list_anime_private: boolean;
  my_list_friend_private: boolean;
  my_info_private: boolean;
};

export type AccountFlag = Exclude<keyof AccountSettings, 'notification_status'>;

// Needed: `items.form`, the form itself; its flags and list are read leniently.
const formSchema = z.object({
  items: z.object({
    form: z.looseObject({
      site_notification_status: looseFlag,
      telegram_status: looseFlag,
      notification_status: listOf(notificationOptionSchema, 'notification kind'),
      my_list_anime_private: looseFlag,
      my_list_friend_private: looseFlag,
      my_info_private: looseFlag,
    }),
  }),
});

const accountSettingsSchema = formSchema.transform(({ items: { form } }): AccountSettings => ({
  site_notification_status: form.site_notification_status,
  telegram_status: form.telegram_status,
  notification_status: form.notification_status,
  my_list_anime_private: form.my_list_anime_private,
  my_list_friend_private: form.my_list_friend_private,
  my_info_private: form.my_info_private,
}));

export function decodeAccountSettings(data: unknown): CallResult<AccountSettings> {
  return decodeReply(data, exactly200, accountSettingsSchema);
}

/** The account's settings form ("/user/setting"); only 200 counts. */
export function getAccountSettings(): Promise<CallResult<AccountSettings>> {
  return callService(() => api.get('/user/setting'), exactly200, accountSettingsSchema);
}

/** The body in the order the service reads it, flags as booleans. */
export function accountSettingsBody(settings: AccountSettings): AccountSettings {
  return {
    site_notification_status: settings.site_notification_status === true,
    telegram_status: settings.telegram_status === true,
    notification_status: settings.notification_status,
    my_list_anime_private: settings.my_list_anime_private === true,
    my_list_friend_private: settings.my_list_friend_private === true,
    my_info_private: settings.my_info_private === true,
  };
}

const savedSchema = z.unknown().transform(() => null);

export function decodeAccountSave(data: unknown): CallResult<null> {
  return decodeReply(data, exactly200, savedSchema);
}

/** Sends the whole form back ("/user/setting/update"); only 200 counts, its `message` is the answer. */
export function saveAccountSettings(settings: AccountSettings): Promise<CallResult<null>> {
  return callService(() => api.post('/user/setting/update', accountSettingsBody(settings)), exactly200, savedSchema);
}
