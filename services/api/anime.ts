import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import { animeInfoShape, pageInfoShape } from './animeDetail';
import { numericId } from './cards';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { maybe, optionalText, shownValue } from './schemas';
import { exactly200 } from './success';
import { commentPolicySchema, decodeLinkPage, downloadShape, getLinkPage, type LinkPage, type LinksQuery } from './titleLinks';

export type { DownloadLink, DownloadLinkGroup, DownloadServer, LinkPage, LinksQuery } from './titleLinks';

// The anime page and its download tab. What the tab computes with (groups, pages of links,
// servers and their host pairs) must have its shape; other fields are kept as received for the
// tabs that read them.

const animeDetailSchema = z.looseObject({
  // needed: every tab's request and path carries it.
  id: numericId,
  title: optionalText,
  image: optionalText,
  url: optionalText,
  ...downloadShape,
  ...animeInfoShape,
});

/** The anime as the page holds it; before the first load only its lists are there. */
export type AnimeDetail = Partial<z.output<typeof animeDetailSchema>> &
  Pick<z.output<typeof animeDetailSchema>, 'is_uploaded' | 'links' | 'helpDownloadLinks' | 'trailers' | 'themes'>;

const manhwaSchema = maybe(
  z.looseObject({ url: optionalText, title: optionalText, description: optionalText, button: optionalText }),
);

export type ManhwaRecord = NonNullable<z.output<typeof manhwaSchema>>;

// The service writes an empty record as an empty list.
const userEntrySchema = z
  .unknown()
  .optional()
  .transform((entry): Record<string, unknown> => (isRecord(entry) ? entry : {}));

const animePageSchema = z.looseObject({
  // needed: the page cannot draw without its anime.
  anime: animeDetailSchema,
  comment: commentPolicySchema,
  comment_count: shownValue,
  animeDataUser: userEntrySchema,
  userHasShare: z.unknown().optional(),
  manhwa: manhwaSchema,
  ...pageInfoShape,
});

type PageOutput = z.output<typeof animePageSchema>;

/** The `item` of "/anime/<id>", as every tab of the page reads it. */
export type AnimePageData = {
  [field: string]: unknown;
  anime: AnimeDetail;
  comment: PageOutput['comment'];
  comment_count?: PageOutput['comment_count'];
  animeDataUser: PageOutput['animeDataUser'];
  userHasShare?: unknown;
  manhwa?: PageOutput['manhwa'];
  relateds?: PageOutput['relateds'];
  infoRelated?: PageOutput['infoRelated'];
  schedule?: PageOutput['schedule'];
  language?: PageOutput['language'];
};

// needed: `item`, the page's own record.
const pageReplySchema = z.object({ item: animePageSchema }).transform((reply): AnimePageData => reply.item);

/** What the page shows until its first load succeeds. */
export const PLACEHOLDER_PAGE: AnimePageData = Object.freeze({
  anime: { is_uploaded: false, links: [], helpDownloadLinks: [], trailers: [], themes: [] },
  comment: { status: false, message: '' },
  comment_count: '-',
  animeDataUser: {},
  schedule: { status: false, diff: undefined },
  userHasShare: false,
  manhwa: undefined,
});

export function decodeAnimePage(data: unknown): CallResult<AnimePageData> {
  return decodeReply(data, exactly200, pageReplySchema);
}

/** The anime page record; only 200 counts. */
export function getAnimePage(id: unknown): Promise<CallResult<AnimePageData>> {
  const path = apiPath`/anime/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), exactly200, pageReplySchema);
}

export function decodeDownloadLinks(data: unknown): CallResult<LinkPage> {
  return decodeLinkPage(data);
}

/** One page of a link group's episodes, optionally searched; only 200 counts. */
export function getDownloadLinks(animeId: unknown, query: LinksQuery): Promise<CallResult<LinkPage>> {
  return getLinkPage('anime', animeId, query);
}
