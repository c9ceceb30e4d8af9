import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, trueFlag } from './schemas';
import { exactly200 } from './success';

/** The logged-in user as the service gives it; members the app does not read are kept as received. */
export type UserRecord = {
  id?: number | string;
  name: string;
  email: string;
  avatar: string;
  /** Days of subscription left; its absence means the service said nothing about it. */
  exipre?: number | string | null;
  [member: string]: unknown;
};

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The fields the session and the menu read, each of the kind they expect, so that no stored or
 * received record can break a screen: a name that is not text would end every start in a crash.
 */
export function normalizeUser(record: Record<string, unknown>): UserRecord {
  const { id, exipre, ...rest } = record;
  const user: UserRecord = { ...rest, name: asText(rest.name), email: asText(rest.email), avatar: asText(rest.avatar) };
  if (typeof id === 'number' || typeof id === 'string') user.id = id;
  if (exipre !== undefined) user.exipre = typeof exipre === 'number' || typeof exipre === 'string' ? exipre : null;
  return user;
}

export const userRecordSchema = z.looseObject({}).transform(normalizeUser);

// Needed: `item.user`, the record the session merges; the rest of it is read member by member.
const userReplySchema = z.object({ item: z.object({ user: userRecordSchema }) }).transform((reply) => reply.item.user);

export function decodeUser(data: unknown): CallResult<UserRecord> {
  return decodeReply(data, exactly200, userReplySchema);
}

/** The caller's own account record ("/user"); only 200 with a user record counts. */
export function getUser(): Promise<CallResult<UserRecord>> {
  return callService(() => api.get('/user'), exactly200, userReplySchema);
}

const hubUserSchema = z.looseObject({
  id: maybe(idSchema),
  name: displayText,
  email: displayText,
  avatar: displayText,
  userLevel: displayText,
  exipre: displayText,
  parental: maybe(z.looseObject({ status: trueFlag, locked: trueFlag })).transform((parental) => parental ?? { status: false, locked: false }),
});

/** The account as the hub shows it: every shown field as text, the parental flags as booleans. */
export type HubUser = z.output<typeof hubUserSchema>;
export type AccountHub = { user: HubUser; messages: string[] };

// Needed: `item.user`, the account the hub draws; without it the hub keeps what it showed.
const hubSchema = z
  .object({ item: z.object({ user: hubUserSchema, message: listOf(z.string(), 'site message') }) })
  .transform((reply): AccountHub => ({ user: reply.item.user, messages: reply.item.message }));

export function decodeAccountHub(data: unknown): CallResult<AccountHub> {
  return decodeReply(data, exactly200, hubSchema);
}

/** The account with the site's messages for it ("/user"); only 200 counts. */
export function getAccountHub(): Promise<CallResult<AccountHub>> {
  return callService(() => api.get('/user'), exactly200, hubSchema);
}
