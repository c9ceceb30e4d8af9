import * as z from 'zod';
import { callService, decodeReply } from './call';
import api, { UPLOAD_TIMEOUT_MS } from './client';
import type { CallResult } from './result';
import { displayText, maybe, optionalText } from './schemas';
import { exactly200 } from './success';

// Absent, null or unusable all mean "none"; an empty text is a value of its own.
const textOrNull = optionalText.transform((value) => value ?? null);

const currentUserSchema = z.looseObject({
  name: displayText,
  email: displayText,
  avatar: displayText,
  gender: displayText,
  date_birth: displayText,
  place_birth: displayText,
  biography: displayText,
});

// Needed: `items.user`, which fills the forms; the boxes beside it read as none when unusable.
const currentSchema = z
  .object({
    items: z.looseObject({
      user: currentUserSchema,
      biography_awaiting: textOrNull,
      biography_not_approved: maybe(z.looseObject({ status: displayText, body: displayText })).transform((value) => value ?? null),
      pending_email: textOrNull,
    }),
  })
  .transform((reply) => reply.items);

export type CurrentUserData = z.output<typeof currentSchema>;

export function decodeCurrentUser(data: unknown): CallResult<CurrentUserData> {
  return decodeReply(data, exactly200, currentSchema);
}

/** The account as its own screens edit it ("/user/current"); only 200 counts. */
export function getCurrentUser(): Promise<CallResult<CurrentUserData>> {
  return callService(() => api.get('/user/current'), exactly200, currentSchema);
}

const anyReply = z.unknown().transform(() => null);

/** The profile form as the service takes it; the parts must go in this order. */
export const PROFILE_PARTS = ['place_birth', 'date_birth', 'gender', 'biography', 'name', 'avatar'] as const;

/**
 * The avatar part: "" for no new image; on a phone the picked file as React Native's form data takes
 * it (`uri`, `name`, `type`); in the browser build a `File`, which carries its own name and type.
 */
export type AvatarPart = '' | { uri: string; name: string; type: string } | Blob;

export type ProfileForm = Record<Exclude<(typeof PROFILE_PARTS)[number], 'avatar'>, string> & { avatar: AvatarPart };

export function profileFormData(form: ProfileForm): FormData {
  const data = new FormData();
  for (const part of PROFILE_PARTS) {
    const value = form[part];
    if (typeof value === 'string') data.append(part, value);
    else data.append(part, value as Blob);
  }
  return data;
}

/** Saves the profile and a new avatar as multipart ("/user/update"), under the upload time limit. */
export function updateProfile(form: ProfileForm): Promise<CallResult<null>> {
  return callService(
    () => api.post('/user/update', profileFormData(form), { headers: { 'Content-Type': 'multipart/form-data' }, timeout: UPLOAD_TIMEOUT_MS }),
    exactly200,
    anyReply,
  );
}

export type AccountForm = { email: string; password: string; password_confirmation: string };

/** A new sign-in address and/or password ("/user/account"); the three fields always go. */
export function saveAccount(form: AccountForm): Promise<CallResult<null>> {
  const { email, password, password_confirmation } = form;
  return callService(() => api.post('/user/account', { email, password, password_confirmation }), exactly200, anyReply);
}

/** Completes a change of address with the code sent to the new one. */
export function confirmEmail(code: string): Promise<CallResult<null>> {
  return callService(() => api.post('/user/email/confirm', { code }), exactly200, anyReply);
}

/** Withdraws a pending change of address. */
export function cancelEmail(): Promise<CallResult<null>> {
  return callService(() => api.post('/user/email/cancel'), exactly200, anyReply);
}
