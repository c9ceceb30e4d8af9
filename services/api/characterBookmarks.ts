import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { idSchema, listOf, pageCountSchema, shownText } from './schemas';
import { nonZeroCode } from './success';

export type SavedCharacter = { id: number | string; image?: string; name?: string; favorite_count?: string };

export type SavedCharacterPage = { characters: SavedCharacter[]; totalPages: number };

// A character is kept with its `id`: its page and its removal need it.
const characterSchema = z
  .looseObject({ id: idSchema, image: shownText, name: shownText, favorite_count: shownText })
  .transform(({ id, image, name, favorite_count }): SavedCharacter => ({ id, image, name, favorite_count }));

const pageSchema = z
  .object({ items: listOf(characterSchema, 'saved character'), paginator: pageCountSchema })
  .transform((reply): SavedCharacterPage => ({ characters: reply.items, totalPages: reply.paginator }));

const anything = z.unknown();

export const decodeSavedCharacters = (data: unknown) => decodeReply(data, nonZeroCode, pageSchema);
export const decodeCharacterRemoval = (data: unknown) => decodeReply(data, nonZeroCode, anything);

/** One page of the characters the user keeps. */
export function getSavedCharacters(page: number): Promise<CallResult<SavedCharacterPage>> {
  return callService(() => api.get('/user/character/list', { params: { page } }), nonZeroCode, pageSchema);
}

/** Takes a character off the user's list; the service removes on a plain GET. */
export function removeSavedCharacter(id: number | string): Promise<CallResult<unknown>> {
  const path = apiPath`/user/character/delete/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, anything);
}
