import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { looseFlag } from './looseFlag';
import type { CallResult } from './result';
import { displayText, listOf, numberLike, optionalNumber, optionalText, textLike } from './schemas';
import { httpSuccess } from './success';

// A level is kept with its value, the number it stands for; a tag with its slug, its key.
const levelSchema = z.object({ label: displayText, value: numberLike });

export type ParentalLevel = z.output<typeof levelSchema>;

const tagSchema = z.object({ slug: textLike, title: displayText, dic: optionalText, limit: optionalNumber });

export type ParentalTag = z.output<typeof tagSchema>;

const presetSchema = z.object({ key: textLike, label: displayText });

export type ParentalPreset = z.output<typeof presetSchema>;

// Every member is lenient: a missing ceiling keeps the screen's own, missing lists read as empty.
const settingsSchema = z.object({
  max_age_rating: optionalNumber,
  is_protected: looseFlag,
  has_pin: looseFlag,
  locked: looseFlag,
  locked_message: optionalText,
  presets: listOf(presetSchema, 'parental preset'),
  age_levels: listOf(levelSchema, 'age level'),
  limit_levels: listOf(levelSchema, 'limit level'),
  tags: listOf(tagSchema, 'parental tag'),
});

export type ParentalSettings = z.output<typeof settingsSchema>;

/** The settings, or word that parental control is not offered to this account. */
export type ParentalLoad = { available: false } | { available: true; settings: ParentalSettings };

// This reply has no `status_code`: its own `status` says whether the settings follow.
const loadSchema = z.union([
  z
    .looseObject({ status: z.unknown().optional() })
    .refine((reply) => !reply.status)
    .transform((): ParentalLoad => ({ available: false })),
  settingsSchema.transform((settings): ParentalLoad => ({ available: true, settings })),
]);

export function decodeParental(data: unknown): CallResult<ParentalLoad> {
  return decodeReply(data, httpSuccess, loadSchema);
}

export function getParental(): Promise<CallResult<ParentalLoad>> {
  return callService(() => api.get('/parental'), httpSuccess, loadSchema);
}

export type ParentalSave = {
  max_age_rating: number;
  limits: Record<string, number>;
  is_protected: boolean;
  pin: string;
  current_pin: string;
};

/** The body as sent: an empty PIN field is left out rather than sent as "". */
export function parentalBody(save: ParentalSave): Record<string, unknown> {
  const body: Record<string, unknown> = { max_age_rating: save.max_age_rating, limits: save.limits, is_protected: save.is_protected };
  if (save.pin !== '') body.pin = save.pin;
  if (save.current_pin !== '') body.current_pin = save.current_pin;
  return body;
}

const savedSchema = z.unknown().transform(() => null);

export function decodeParentalSave(data: unknown): CallResult<null> {
  return decodeReply(data, httpSuccess, savedSchema);
}

/** Saves the settings ("/parental"); any HTTP success counts, refusals come as HTTP errors with `errors`. */
export function saveParental(save: ParentalSave): Promise<CallResult<null>> {
  return callService(() => api.post('/parental', parentalBody(save)), httpSuccess, savedSchema);
}
