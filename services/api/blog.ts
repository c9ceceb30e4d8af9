import * as z from 'zod';
import type { BlogPost } from '../../core/records/cards';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { blogPostSchema } from './cards';
import { idSchema, listOf, maybe, optionalText, pageCountSchema, shownValue } from './schemas';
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

const postCardList = listOf(blogPostSchema, 'blog post');

const indexSchema = z
  .object({ items: postCardList, paginator: pageCountSchema })
  .transform((reply): BlogList => ({ posts: reply.items, totalPages: reply.paginator }));

const categorySchema = z
  .object({ items: postCardList, paginator: pageCountSchema, cat_title: optionalText })
  .transform((reply): BlogCategoryList => ({ posts: reply.items, totalPages: reply.paginator, catTitle: reply.cat_title }));

// A related video needs its address and a related anime its id; others are dropped.
const postSchema = z.object({
  id: maybe(idSchema),
  post_title: optionalText,
  image: optionalText,
  dic: optionalText,
  cat: maybe(z.object({ id: maybe(idSchema), title: optionalText })),
  post_hint: shownValue,
  comment_count: shownValue,
  videos: listOf(z.object({ url: z.string(), title: optionalText, image: optionalText }), 'blog video'),
  animes: listOf(z.object({ id: idSchema, image: optionalText, title: optionalText, synopsis: optionalText }), 'blog anime'),
});

// needed: `item` and its `blog`, the page's own record.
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
