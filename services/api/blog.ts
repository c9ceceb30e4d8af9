import * as z from 'zod';
import type { BlogPost } from '../../core/records/cards';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { idSchema, maybe, optionalText, pageCountSchema } from './schemas';
import { exactly200 } from './success';

export type BlogCategory = { id?: number | string; title?: string };
export type BlogVideo = { url: string; title?: string; image?: string };
export type BlogAnime = { id: number | string; image?: string; title?: string; synopsis?: string };

/** A post as its page shows it; the related lists are empty when the service sends none. */
export type BlogPostDetail = {
  id?: number | string;
  post_title?: string;
  image?: string;
  dic?: string;
  cat?: BlogCategory;
  post_hint?: number | string;
  comment_count?: number | string;
  videos: BlogVideo[];
  animes: BlogAnime[];
};

export type BlogList = { posts: BlogPost[]; totalPages: number };
export type BlogCategoryList = BlogList & { catTitle?: string };

// Counts are only shown, so either form the service uses is kept.
const shownCount = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((count) => count ?? undefined);
const optionalId = maybe(idSchema);
const listOrNone = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((list): z.output<T>[] => list ?? []);

const postCardSchema = z.object({
  id: z.number(),
  image_small: optionalText,
  post_title: optionalText,
  dic: optionalText,
  cat_title: optionalText,
  post_hint: shownCount,
  comment_count: shownCount,
});

const listFields = { items: z.array(postCardSchema), paginator: pageCountSchema };

const indexSchema = z.object(listFields).transform((reply): BlogList => ({ posts: reply.items, totalPages: reply.paginator }));

const categorySchema = z
  .object({ ...listFields, cat_title: optionalText })
  .transform((reply): BlogCategoryList => ({ posts: reply.items, totalPages: reply.paginator, catTitle: reply.cat_title }));

const postSchema = z.object({
  id: optionalId,
  post_title: optionalText,
  image: optionalText,
  dic: optionalText,
  cat: z
    .object({ id: optionalId, title: optionalText })
    .nullish()
    .transform((cat) => cat ?? undefined),
  post_hint: shownCount,
  comment_count: shownCount,
  videos: listOrNone(z.object({ url: z.string(), title: optionalText, image: optionalText })),
  animes: listOrNone(z.object({ id: idSchema, image: optionalText, title: optionalText, synopsis: optionalText })),
});

const singleSchema = z.object({ item: z.object({ blog: postSchema }) }).transform((reply): BlogPostDetail => reply.item.blog);

// Every blog reply counts only with status 200.
const accept = exactly200;

export const decodeBlogIndex = (data: unknown) => decodeReply(data, accept, indexSchema);
export const decodeBlogCategory = (data: unknown) => decodeReply(data, accept, categorySchema);
export const decodeBlogPost = (data: unknown) => decodeReply(data, accept, singleSchema);

/** One page of all posts; `search` goes out as typed. */
export function getBlogIndex(page: number, search: string): Promise<CallResult<BlogList>> {
  return callService(() => api.get('/blog/index', { params: { page, search } }), accept, indexSchema);
}

/** One page of a category's posts, with the category's name. */
export function getBlogCategory(id: string, page: number): Promise<CallResult<BlogCategoryList>> {
  const path = apiPath`/blog/category/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path, { params: { page } }), accept, categorySchema);
}

export function getBlogPost(id: string): Promise<CallResult<BlogPostDetail>> {
  const path = apiPath`/blog/single/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), accept, singleSchema);
}
