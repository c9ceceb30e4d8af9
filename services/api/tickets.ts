import * as z from 'zod';
import { orderedKeys } from '../../core/records/keyOrder';
import { callService, decodeReply } from './call';
import api from './client';
import { looseFlag } from './looseFlag';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, pageCountSchema } from './schemas';
import { appendFilePart, type TicketAttachment } from './ticketFile';
import { exactly200, nonZeroCode } from './success';

export type { TicketAttachment } from './ticketFile';

const entrySchema = z.object({
  id: maybe(idSchema),
  title: displayText,
  status: displayText,
  status_id: maybe(idSchema),
  date: displayText,
});

/** A ticket as the list shows it. */
export type TicketRecord = z.output<typeof entrySchema>;

const messageFields = {
  by: displayText,
  date: displayText,
  message: displayText,
  // No attachment is written as "", and missing means the same.
  file: displayText,
  is_admin: looseFlag,
};

const messageSchema = z.object(messageFields);

export type TicketMessage = z.output<typeof messageSchema>;

const threadTicketSchema = z.object({ id: maybe(idSchema), title: displayText, canClose: looseFlag, ...messageFields });

export type TicketThreadRecord = z.output<typeof threadTicketSchema>;

const listSchema = z
  .object({ items: listOf(entrySchema, 'ticket'), paginator: pageCountSchema })
  .transform(({ items, paginator }) => ({ tickets: items, pageCount: paginator }));

export type TicketPage = z.output<typeof listSchema>;

export function decodeTicketPage(data: unknown): CallResult<TicketPage> {
  return decodeReply(data, nonZeroCode, listSchema);
}

/** One page of the user's tickets ("/ticket"). */
export function getTickets(page: number): Promise<CallResult<TicketPage>> {
  return callService(() => api.get('/ticket', { params: { page } }), nonZeroCode, listSchema);
}

// Needed: `item.ticket`, the ticket the thread is about (its id goes to the reply and the close).
const threadSchema = z
  .object({ item: z.object({ ticket: threadTicketSchema, items: listOf(messageSchema, 'ticket message') }) })
  .transform(({ item }) => ({ ticket: item.ticket, replies: item.items }));

export type TicketThread = z.output<typeof threadSchema>;

export function decodeTicketThread(data: unknown): CallResult<TicketThread> {
  return decodeReply(data, nonZeroCode, threadSchema);
}

/** One ticket with its replies ("/ticket/view/<id>"). */
export function getTicketThread(id: unknown): Promise<CallResult<TicketThread>> {
  const path = apiPath`/ticket/view/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, threadSchema);
}

const doneSchema = z.unknown().transform(() => null);

export function decodeTicketClose(data: unknown): CallResult<null> {
  return decodeReply(data, nonZeroCode, doneSchema);
}

/** Closes a ticket ("/ticket/close/<id>"); a refusal still carries the `message` to show. */
export function closeTicket(id: unknown): Promise<CallResult<null>> {
  const path = apiPath`/ticket/close/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.post(path), nonZeroCode, doneSchema);
}

export type Department = { key: string; name: string };

// A service that has no departments may write its empty record as an empty list, or leave it out:
// the form then offers none.
const departmentsSchema = z
  .object({ item: maybe(z.looseObject({ types: maybe(z.record(z.string(), displayText)) })) })
  .transform(({ item }): Department[] => {
    const types: Record<string, string> = item?.types ?? {};
    return orderedKeys(types).map((key) => ({ key, name: types[key] }));
  });

export function decodeDepartments(data: unknown): CallResult<Department[]> {
  return decodeReply(data, nonZeroCode, departmentsSchema);
}

/** The departments a new ticket may go to ("/ticket/send"), whole-number keys first and rising. */
export function getDepartments(): Promise<CallResult<Department[]>> {
  return callService(() => api.get('/ticket/send'), nonZeroCode, departmentsSchema);
}

export type TicketDraft = {
  type_id: string;
  title: string;
  message: string;
  file: TicketAttachment | '';
  parent_id: string;
};

/** The multipart body in the service's field order; no attachment is sent as "". */
export function ticketForm(draft: TicketDraft): FormData {
  const form = new FormData();
  form.append('type_id', draft.type_id);
  form.append('title', draft.title);
  form.append('message', draft.message);
  if (draft.file === '') form.append('file', '');
  else appendFilePart(form, 'file', draft.file);
  form.append('parent_id', draft.parent_id);
  return form;
}

export function decodeTicketStore(data: unknown): CallResult<null> {
  return decodeReply(data, exactly200, doneSchema);
}

/** Sends a new ticket or a reply ("/ticket/store"); only 200 counts. */
export function storeTicket(draft: TicketDraft): Promise<CallResult<null>> {
  return callService(
    () => api.post('/ticket/store', ticketForm(draft), { headers: { 'Content-Type': 'multipart/form-data' } }),
    exactly200,
    doneSchema,
  );
}
