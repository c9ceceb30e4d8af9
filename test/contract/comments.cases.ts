import { decodeCommentPage, decodeCommentStored } from '../../services/api/comments';
import type { ContractCase } from './types';

export const cases: ContractCase[] = [
  {
    // The second page comes as a record keyed by position.
    name: 'comment list, keyed page',
    method: 'GET',
    path: '/comment/list',
    query: { id: '5001', type: 'blog', sort: 'new', comment: '2' },
    decode: (data) => decodeCommentPage(data).kind === 'ok',
  },
  {
    // Needs a signed-in user: a guest is answered with 401.
    name: 'comment store',
    method: 'POST',
    path: '/comment/store',
    body: { message: 'دیدگاه آزمایشی', id: 5005, type: 'blog', parent_id: 0, spoiler: false, is_private: false },
    decode: (data) => decodeCommentStored(data).kind === 'ok',
  },
];
