/*
 * Requests the blog index, a category page or a single post and reduces the reply to a small
 * shape. The three exported functions go through ask, which turns a rejected request or a status
 * other than 200 into null. The two list calls then pass the reply to toList, which fills in
 * defaults. Callers therefore test for null instead of catching request errors.
 */
import { describeFailure } from '../../core/dialogs/failureLog';
import api, { type ApiReply } from '../../services/api';
import type { BlogPost } from '../../ui/cards/types';

export type BlogCategory = { id?: number | string; title?: string };
export type BlogVideo = { url: string; title?: string; image?: string };
export type BlogAnime = { id: number | string; image?: string; title?: string; synopsis?: string };

/** A post as its page shows it. */
export type BlogPostDetail = {
  id?: number | string;
  post_title?: string;
  image?: string;
  dic?: string;
  cat?: BlogCategory | null;
  post_hint?: number | string;
  comment_count?: number | string;
  videos?: BlogVideo[] | null;
  animes?: BlogAnime[] | null;
};

export type BlogList = { posts: BlogPost[]; totalPages: number; catTitle?: string };

/**
 * Keeps an id within one path segment: "2/../x" becomes "2%2F..%2Fx", so its slashes add no steps
 * to the path.
 */
const segment = (id: string) => encodeURIComponent(id);

// The blog says nothing to the user when a request fails: the log only, and the screen stays.
async function ask<T>(label: string, path: string, params?: object): Promise<ApiReply<T, BlogPost[]> | null> {
  try {
    const { data } = await api.get<ApiReply<T, BlogPost[]>>(path, params ? { params } : undefined);
    // The comparison is strict, so the text "200" does not pass; an empty body or an array has no
    // such status and gives null as well.
    return data?.status_code === 200 ? data : null;
  } catch (error) {
    console.log(label, describeFailure(error));
    return null;
  }
}

function toList(reply: ApiReply<unknown, BlogPost[]>): BlogList {
  // A reply without a usable list counts as an empty page, and one without a paginator as a single
  // page.
  return {
    posts: Array.isArray(reply.items) ? reply.items : [],
    totalPages: reply.paginator?.total_pages ?? 1,
    catTitle: typeof reply.cat_title === 'string' ? reply.cat_title : undefined,
  };
}

export async function getBlogIndex(page: number, search: string): Promise<BlogList | null> {
  const reply = await ask('IndexBlog', '/blog/index', { page, search });
  // Null passes through, so a failed request stays distinct from an empty list.
  return reply && toList(reply);
}

export async function getBlogCategory(id: string, page: number): Promise<BlogList | null> {
  const reply = await ask('CategoryBlog', `/blog/category/${segment(id)}`, { page });
  return reply && toList(reply);
}

export async function getBlogPost(id: string): Promise<BlogPostDetail | null> {
  const reply = await ask<{ blog?: BlogPostDetail }>('SingleBlog', `/blog/single/${segment(id)}`);
  const blog = reply?.item?.blog;
  // The null test is needed because typeof null is also "object".
  return typeof blog === 'object' && blog !== null ? blog : null;
}
