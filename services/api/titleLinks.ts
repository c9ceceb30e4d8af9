import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, optionalFlag, optionalNumber, optionalText, shownValue, trueFlag } from './schemas';
import { exactly200 } from './success';

// What the anime and movie pages share: link groups, pages of episode links, download servers
// and their host pairs (what the download tabs compute with), and the comment policy.

const downloadLinkSchema = z.looseObject({
  es: shownValue,
  label: displayText,
  link: z.string(),
  filler: displayText,
  is_free: trueFlag,
});

export type DownloadLink = z.output<typeof downloadLinkSchema>;

const paginatorSchema = maybe(z.looseObject({ current_page: optionalNumber, total_pages: optionalNumber })).transform((paginator) => ({
    currentPage: paginator?.current_page,
    totalPages: paginator?.total_pages,
  }));

const linkPageSchema = z
  .looseObject({ data: listOf(downloadLinkSchema, 'episode link'), paginator: paginatorSchema })
  .transform(({ data, paginator }): LinkPage => ({ data, ...paginator }));

/** One page of a group's episode links, as the page record or a links request brings it. */
export type LinkPage = { data: DownloadLink[]; currentPage?: number; totalPages?: number };

const subtitleSourceSchema = z.looseObject({ trans: displayText, link: displayText });

const linkGroupSchema = z.looseObject({
  id: idSchema,
  field: displayText,
  label: displayText,
  quality: shownValue,
  type: shownValue,
  links: maybe(linkPageSchema),
  items: listOf(subtitleSourceSchema, 'subtitle source'),
});

export type DownloadLinkGroup = z.output<typeof linkGroupSchema>;

const hostPairSchema = z.looseObject({ as_url: z.string(), to_url: z.string() });

const downloadServerSchema = z.looseObject({ title: displayText, convert: listOf(hostPairSchema, 'host pair') });

export type DownloadServer = z.output<typeof downloadServerSchema>;

/** The download fields of a title record. */
export const downloadShape = {
  is_uploaded: trueFlag,
  down_message: optionalText,
  links: listOf(linkGroupSchema, 'link group'),
  helpDownloadLinks: listOf(downloadServerSchema, 'download server'),
};

// No policy (absent, or an empty record written as []) is a refusal without a message.
export const commentPolicySchema = maybe(z.looseObject({ status: optionalFlag, message: optionalText })).transform((policy) => ({
  status: policy?.status === true,
  message: policy?.message ?? '',
}));

// A reply without a usable page is a page without links.
const linksReplySchema = z.object({ items: maybe(linkPageSchema) }).transform((reply): LinkPage => reply.items ?? { data: [] });

export type LinksQuery = { id: number | string; search: string; page: number };

export type TitleKind = 'anime' | 'movie';

export function decodeLinkPage(data: unknown): CallResult<LinkPage> {
  return decodeReply(data, exactly200, linksReplySchema);
}

/** One page of a title's link group, optionally searched; only 200 counts. */
export function getLinkPage(kind: TitleKind, titleId: unknown, query: LinksQuery): Promise<CallResult<LinkPage>> {
  const path = apiPath`/${kind}/download-links/${titleId}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: query }), exactly200, linksReplySchema);
}
