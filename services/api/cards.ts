import * as z from 'zod';
import type { AnimeItem } from '../../core/records/cards';
import { displayText, optionalFlag, optionalNumber, optionalText, shownText, shownValue } from './schemas';

// The catalogue records the cards draw, as the home and the lists send them. Display fields may be
// missing or null; a field of the wrong kind makes the whole reply undecodable.

/** A numeric id, also when the service sends it as digits. */
export const numericId = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

const title = z
  .string()
  .nullish()
  .transform((text) => text ?? '');

const titleFields = {
  id: numericId,
  title,
  image: optionalText,
  image_small: optionalText,
  status_id: optionalNumber,
  status: optionalText,
  score: optionalNumber,
  is_uploaded: optionalFlag,
  post_hint: shownValue,
  last_update: shownValue,
  episode: shownValue,
  year: shownValue,
  type: optionalText,
  rating: optionalText,
  synopsis: optionalText,
};

/** A number the app only shows; the service writes "" for one it does not know. */
const shownNumber = z.union([z.literal('').transform(() => undefined), optionalNumber]);

export const animeItemShape = {
  // Rarely missing: such a card is keyed by its position.
  id: numericId.optional(),
  title: displayText,
  image: optionalText,
  image_small: z.string().nullish(),
  status_id: shownNumber,
  status: optionalText,
  score: shownNumber,
  is_uploaded: optionalFlag,
  post_hint: shownValue,
  last_update: shownValue,
  episode: shownValue,
  year: shownValue,
  type: shownText,
  rating: shownText,
  synopsis: optionalText,
  year_original: shownValue,
  schedule: z.string().nullish(),
  language: shownValue,
};

/**
 * An anime in list form as the cards read it. Ids come as numbers or text and, rarely, not at
 * all (such a card is keyed by its position); the cards route by the id as given. Every other
 * field is for display.
 */
export const animeItemSchema = z.looseObject(animeItemShape).transform((anime) => anime as AnimeItem);

export const movieItemSchema = z.object({ ...titleFields, seasons: shownValue });

export const animeThemeSchema = z.object({
  id: numericId,
  title,
  type_fa: optionalText,
  episodes: optionalText,
  audio_url: z.string(),
  like: shownValue,
  unlike: shownValue,
  anime: z.object({ id: numericId, title: optionalText, image: optionalText }),
});

export const fanVideoSchema = z.object({
  id: numericId,
  img: optionalText,
  title_fa: optionalText,
  title_english: optionalText,
  title: optionalText,
  post_hint: shownValue,
  episodes: z
    .array(z.unknown())
    .nullish()
    .transform((list) => list ?? undefined),
});

export const blogPostSchema = z.object({
  id: numericId,
  image_small: optionalText,
  post_title: optionalText,
  dic: optionalText,
  cat_title: optionalText,
  post_hint: shownValue,
  comment_count: shownValue,
});
