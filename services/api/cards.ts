import * as z from 'zod';
import type { AnimeItem, MovieItem } from '../../core/records/cards';
import { displayText, maybe, optionalFlag, optionalNumber, optionalText, shownText, shownValue } from './schemas';

// The catalogue records the cards draw, as the home and the lists send them. Every field a card
// only shows is lenient: missing, null, "" or another kind reads as none.

/** A numeric id, also when the service sends it as digits. */
export const numericId = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

const title = z
  .string()
  .nullish()
  .transform((text) => text ?? '');

/** The card fields anime and movie records share. */
const cardShape = {
  // Rarely missing or unusable: such a card is keyed by its position.
  id: maybe(numericId),
  title: displayText,
  image: optionalText,
  image_small: optionalText,
  // The service writes "" for a number it does not know.
  status_id: optionalNumber,
  status: optionalText,
  score: optionalNumber,
  is_uploaded: optionalFlag,
  post_hint: shownValue,
  last_update: shownValue,
  episode: shownValue,
  year: shownValue,
  type: shownText,
  rating: shownText,
  synopsis: optionalText,
};

export const animeItemShape = {
  ...cardShape,
  year_original: shownValue,
  schedule: maybe(z.string()),
  language: shownValue,
};

/**
 * An anime in list form as the cards read it. Ids come as numbers or text and, rarely, not at
 * all (such a card is keyed by its position); the cards route by the id as given. Every other
 * field is for display.
 */
export const animeItemSchema = z.looseObject(animeItemShape).transform((anime) => anime as AnimeItem);

/** A title of the animation catalogue in list form: the anime card's fields and `seasons`. */
export const movieItemSchema = z.looseObject({ ...cardShape, seasons: shownValue }).transform((movie) => movie as MovieItem);

// A song needs its id, its file and its anime (the card is drawn over the anime's picture).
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
  // A fan card without an id is kept, keyed by its position, and opens nothing.
  id: maybe(numericId),
  img: optionalText,
  title_fa: optionalText,
  title_english: optionalText,
  title: optionalText,
  post_hint: shownValue,
  episodes: maybe(z.array(z.unknown())),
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
