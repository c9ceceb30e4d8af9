import * as z from 'zod';
import { fanVideoSchema, numericId } from './cards';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, optionalFlag, optionalNumber, optionalText, pageCountSchema, shownText, shownValue } from './schemas';
import { exactly200, httpSuccess } from './success';

const fanPageSchema = z
  .object({ items: listOf(fanVideoSchema, 'fan video'), paginator: pageCountSchema })
  .transform((reply) => ({ items: reply.items, totalPages: reply.paginator }));

export type FanPage = z.output<typeof fanPageSchema>;

export function decodeFanPage(data: unknown): CallResult<FanPage> {
  return decodeReply(data, exactly200, fanPageSchema);
}

/** A page of the fan-video grid, of one tag when one is given; only 200 counts. */
export function getFanPage(page: number, tag?: string): Promise<CallResult<FanPage>> {
  const params = tag ? { page, tag } : { page };
  return callService(() => api.get('/anime/fan/list', { params }), exactly200, fanPageSchema);
}

const linkSchema = z.object({
  link: displayText,
  need_share: optionalFlag,
  need_login: optionalFlag,
  // Compared as text: 720 and "720" are one quality.
  quality: shownText,
  episode: shownValue,
});

export type FanEpisodeLink = z.output<typeof linkSchema>;

const groupSchema = z.object({ key: displayText, quality: displayText, server_no: shownValue, items: listOf(linkSchema, 'fan link') });

export type FanLinkGroup = z.output<typeof groupSchema>;

const hostPairSchema = z.looseObject({ as_url: z.string(), to_url: z.string() });
const serverSchema = z.looseObject({ title: displayText, convert: listOf(hostPairSchema, 'host pair') });

export type FanServer = z.output<typeof serverSchema>;

const detailSchema = z.object({
  // Without an id the page still shows; its download record then has no `animeId`.
  id: maybe(numericId),
  title_fa: optionalText,
  title_english: optionalText,
  title: optionalText,
  img_large: optionalText,
  dic: optionalText,
  post_hint: shownValue,
  tags: listOf(z.object({ id: maybe(idSchema), slug: displayText, title: displayText }), 'fan tag'),
  episodes: listOf(z.object({ episode: shownValue, links: listOf(linkSchema, 'fan link') }), 'fan episode'),
});

export type FanVideoDetail = z.output<typeof detailSchema>;

/** A value that is not a list stands for "none"; a list is read entry by entry. */
const listOrNull = <T extends z.ZodType>(item: T, what: string) => {
  const entries = listOf(item, what);
  return z.unknown().transform((value): z.output<typeof entries> | null => (Array.isArray(value) ? entries.parse(value) : null));
};

// A policy whose status cannot be read allows, as a missing policy does.
const policySchema = z.object({ status: optionalFlag.transform((status) => status ?? true), message: displayText });

// Needed: a true `status` (the page's success) and its record, `data`.
const shownSchema = z.object({
  status: z.literal(true),
  data: detailSchema,
  // A list, even an empty one, puts the page in grouped mode; anything else leaves the legacy lists.
  download_groups: listOrNull(groupSchema, 'fan link group').optional().transform((groups) => groups ?? null),
  help_download_links: listOrNull(serverSchema, 'download server').optional().transform((servers) => servers ?? []),
  comment: maybe(policySchema).transform((policy) => policy ?? { status: true, message: '' }),
  comment_count: optionalNumber.transform((count) => count ?? 0),
});

// Only a true `status` is a page; any other reply is refused as a whole.
const showSchema = z.union([
  shownSchema.transform((reply) => ({
    record: reply.data,
    groups: reply.download_groups,
    servers: reply.help_download_links,
    policy: reply.comment,
    commentCount: reply.comment_count,
  })),
  z.looseObject({ status: z.unknown().refine((status) => status !== true) }).transform((): null => null),
]);

export type FanShow = NonNullable<z.output<typeof showSchema>>;

function refuseUnshown(result: CallResult<FanShow | null>): CallResult<FanShow> {
  if (result.kind !== 'ok') return result;
  if (result.value === null) return { kind: 'refused', statusCode: null, message: result.message, errors: {} };
  return { ...result, value: result.value };
}

export function decodeFanShow(data: unknown): CallResult<FanShow> {
  return refuseUnshown(decodeReply(data, httpSuccess, showSchema));
}

/** One fan video with its links, servers and comment policy; success is a true `status`. */
export async function getFanShow(id: unknown): Promise<CallResult<FanShow>> {
  const path = apiPath`/anime/fan/show/${id}`;
  if (path === null) return { kind: 'invalid' };
  return refuseUnshown(await callService(() => api.get(path), httpSuccess, showSchema));
}
