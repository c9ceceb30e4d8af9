import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, optionalFlag, optionalNumber, optionalText, pageCountSchema } from './schemas';
import { httpSuccess, nonZeroCode } from './success';

const flag = optionalFlag.transform((value) => value === true);
const count = optionalNumber.transform((value) => value ?? 0);

// Needed: the config's `item`; without one the list shows no gate at all.
const configSchema = z
  .object({
    item: z.object({
      canUseChat: flag,
      error: displayText,
      needShare: flag,
      maxChars: optionalNumber,
    }),
  })
  .transform((reply) => reply.item);

export type ChatConfig = z.output<typeof configSchema>;

const personSchema = z.object({ id: idSchema, name: displayText, avatar: optionalText });

export type ChatPerson = z.output<typeof personSchema>;

// A conversation opens by its user's id: a row without one is dropped.
const conversationSchema = z.object({ user: personSchema, last: displayText, unread: count });

export type ChatConversation = z.output<typeof conversationSchema>;

const listSchema = z
  .object({ items: listOf(conversationSchema, 'conversation'), paginator: pageCountSchema })
  .transform((reply) => ({ items: reply.items, totalPages: reply.paginator }));

export type ChatListPage = z.output<typeof listSchema>;

const messageSchema = z.object({ id: idSchema, isMe: flag, isDeleted: flag, body: displayText, date: displayText });

export type ChatMessage = z.output<typeof messageSchema>;

const limitSchema = z.object({ limitDay: count, limitMonth: count, day: count, month: count });

export type ChatLimit = z.output<typeof limitSchema>;

// Needed: the thread's `item`. The other user may be missing (the header then says "گفتگو").
const threadSchema = z
  .object({
    item: z.object({
      target: maybe(personSchema).transform((target) => target ?? null),
      items: listOf(messageSchema, 'chat message'),
      canSend: flag,
      error: displayText,
      isBlockedByMe: flag,
      limit: maybe(limitSchema).transform((limit) => limit ?? null),
    }),
  })
  .transform((reply) => reply.item);

export type ChatThread = z.output<typeof threadSchema>;

const reasonsSchema = z.object({ items: listOf(z.object({ id: idSchema, title: displayText }), 'report reason') }).transform((reply) => reply.items);

export type ChatReportReason = z.output<typeof reasonsSchema>[number];

const noPayload = z.unknown().transform((): null => null);

export function decodeChatConfig(data: unknown): CallResult<ChatConfig> {
  return decodeReply(data, nonZeroCode, configSchema);
}

export function decodeChatList(data: unknown): CallResult<ChatListPage> {
  return decodeReply(data, nonZeroCode, listSchema);
}

export function decodeChatThread(data: unknown): CallResult<ChatThread> {
  return decodeReply(data, nonZeroCode, threadSchema);
}

export function decodeChatReasons(data: unknown): CallResult<ChatReportReason[]> {
  return decodeReply(data, nonZeroCode, reasonsSchema);
}

export function decodeChatAction(data: unknown): CallResult<null> {
  return decodeReply(data, httpSuccess, noPayload);
}

/** What the user may do in chat at all, and the longest message they may write. */
export function getChatConfig(): Promise<CallResult<ChatConfig>> {
  return callService(() => api.get('/user/chat/config'), nonZeroCode, configSchema);
}

/** A page of the user's conversations, searched by the other user's name. */
export function getChatList(page: number, search: string): Promise<CallResult<ChatListPage>> {
  return callService(() => api.get('/user/chat/list', { params: { page, search } }), nonZeroCode, listSchema);
}

export function getChatThread(userId: string): Promise<CallResult<ChatThread>> {
  return callService(() => api.get('/user/chat/messages', { params: { user_id: userId } }), nonZeroCode, threadSchema);
}

export function getChatReportReasons(): Promise<CallResult<ChatReportReason[]>> {
  return callService(() => api.get('/user/chat/report-temps'), nonZeroCode, reasonsSchema);
}

/** A message as typed; a zero code is a refusal whose `message` says why. */
export function sendChatMessage(userId: string, message: string): Promise<CallResult<null>> {
  return callService(() => api.post('/user/chat/send', { user_id: userId, message }), nonZeroCode, noPayload);
}

// Closing, reopening and reporting only tell the service's text, whatever its code.
export function blockChat(userId: string): Promise<CallResult<null>> {
  return callService(() => api.post('/user/chat/block', { user_id: userId }), httpSuccess, noPayload);
}

export function unblockChat(userId: string): Promise<CallResult<null>> {
  return callService(() => api.post('/user/chat/unblock', { user_id: userId }), httpSuccess, noPayload);
}

export function reportChatMessage(messageId: ChatMessage['id'], reportId: ChatReportReason['id']): Promise<CallResult<null>> {
  return callService(() => api.post('/user/chat/report', { message_id: messageId, report_id: reportId }), httpSuccess, noPayload);
}
