/*
 * Holds the zod shapes for the descriptive parts of an anime page. The two exported shapes are
 * plain objects, not schemas, because anime.ts spreads them into its own: one into the anime
 * record, the other into the page around it. Parsing therefore happens there, and a field that
 * fails here without a fallback would fail the whole page.
 */
import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import { animeItemSchema, animeThemeSchema, numericId } from './cards';
import { displayText, idSchema, listOf, maybe, optionalNumber, optionalText, shownText, shownValue } from './schemas';

// What the details, related and media tabs read of the page record. Lists they walk and numbers
// they compare must have their shape; every other field is only shown and may be missing.

const titled = z.looseObject({ id: idSchema, title: displayText });
/**
 * Producers carry their text in `name`, where genres and studios use `title`.
 */
const named = z.looseObject({ id: idSchema, name: displayText });

/**
 * A severity sent as '3' reads as 3 and one in words as undefined; the tag itself stays in both
 * cases.
 */
const parentalTagSchema = z.looseObject({
  title: displayText,
  severity: optionalNumber,
  severity_label: displayText,
  note: displayText,
});

/**
 * The service may write an empty guide as [], which reads as undefined rather than failing the
 * page.
 */
const parentalSchema = maybe(z.looseObject({ age_label: displayText, tags: listOf(parentalTagSchema, 'parental tag') }));

export type ParentalTag = z.output<typeof parentalTagSchema>;

/**
 * `url` has no fallback, so a trailer without one fails and is left out of the list, while a
 * missing title or image costs it nothing.
 */
const trailerSchema = z.looseObject({ url: z.string(), title: displayText, image: displayText });

export type TrailerItem = z.output<typeof trailerSchema>;

export const animeInfoShape = {
  genres: listOf(titled, 'genre'),
  post_hint: shownValue,
  episodes: shownValue,
  last_update: shownValue,
  year: shownValue,
  year_original: shownValue,
  status: shownText,
  status_key: shownValue,
  status_id: optionalNumber,
  is_subtited: z.unknown().optional(),
  score: shownValue,
  score_count: shownValue,
  post_score: shownValue,
  post_score_count: shownValue,
  title_english: optionalText,
  title_fa: optionalText,
  title_jp: optionalText,
  title_synonyms: listOf(z.string(), 'synonym'),
  synopsis: optionalText,
  type: shownText,
  type_key: shownValue,
  premiered: shownText,
  season_year: maybe(z.looseObject({ year: shownValue, season: shownValue })),
  aired_string: shownText,
  language_label: shownText,
  duration: shownText,
  broadcast: shownText,
  rating: shownText,
  source: shownText,
  source_key: shownValue,
  studio: listOf(titled, 'studio'),
  producer_items: listOf(named, 'producer'),
  parental: parentalSchema,
  trailers: listOf(trailerSchema, 'trailer'),
  themes: listOf(animeThemeSchema, 'song'),
};

const relatedGroupSchema = z.looseObject({ label: displayText, key: displayText, items: listOf(animeItemSchema, 'related anime') });

export type RelatedGroup = z.output<typeof relatedGroupSchema>;

/**
 * An item without a usable id is dropped from its group, and the group stays.
 */
const infoRelatedSchema = z.looseObject({
  title: displayText,
  items: listOf(z.looseObject({ id: numericId, title: displayText }), 'info title'),
});

export type InfoRelatedGroup = z.output<typeof infoRelatedSchema>;

const scheduleSchema = z
  .unknown()
  .optional()
  .transform((schedule) => {
    const record = isRecord(schedule) ? schedule : {};
    // Only a literal true and a text count: { status: 1, diff: 90 } gives { status: false, diff:
    // undefined }. No input makes this transform fail.
    return { status: record.status === true, diff: typeof record.diff === 'string' ? record.diff : undefined };
  });

/**
 * These keys sit beside `anime` in the page's record, not inside it.
 */
export const pageInfoShape = {
  relateds: listOf(relatedGroupSchema, 'related group'),
  infoRelated: listOf(infoRelatedSchema, 'info group'),
  schedule: scheduleSchema,
  language: shownValue,
};
