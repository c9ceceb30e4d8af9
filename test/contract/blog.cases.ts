/*
 * Checks that the blog's index, category and single-post replies decode, each with its own
 * decoder.
 */
import { decodeBlogCategory, decodeBlogIndex, decodeBlogPost } from '../../services/api/blog';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  {
    name: 'blog index, searched',
    method: 'GET',
    path: '/blog/index',
    query: { page: '1', search: 'موسیقی' },
    decode: (data) => decodeBlogIndex(data).kind === 'ok',
  },
  {
    name: 'blog category with its title',
    method: 'GET',
    path: '/blog/category/2',
    query: { page: '1' },
    decode: (data) => decodeBlogCategory(data).kind === 'ok',
  },
  {
    name: 'blog post with related videos and anime',
    method: 'GET',
    path: '/blog/single/5002',
    // No `usable` is given, so the mutation test applies this same check to every altered reply,
    // except where `item` or `item.blog` is what changed.
    decode: (data) => decodeBlogPost(data).kind === 'ok',
  },
];

// The post page draws nothing without its own record.
export const needed: NeededMembers = { 'blog post with related videos and anime': ['item', 'item.blog'] };
