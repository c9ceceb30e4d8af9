/*
 * Names audio and subtitle tracks in Persian and matches the player's current track against the
 * offered ones, with a numbered name as the last resort for a track that carries no usable text.
 */
import type { PlayerTrack } from './videoAdapter';

const LANGUAGE_NAMES: Record<string, string> = {
  fa: 'فارسی',
  fas: 'فارسی',
  per: 'فارسی',
  en: 'انگلیسی',
  eng: 'انگلیسی',
  ja: 'ژاپنی',
  jpn: 'ژاپنی',
  ko: 'کره‌ای',
  kor: 'کره‌ای',
  zh: 'چینی',
  zho: 'چینی',
  chi: 'چینی',
  ar: 'عربی',
  tr: 'ترکی',
  fr: 'فرانسوی',
  de: 'آلمانی',
  es: 'اسپانیایی',
  ru: 'روسی',
  hi: 'هندی',
  it: 'ایتالیایی',
};

export function languageName(language: string | undefined): string {
  // "en-US" is cut to "en"; a missing language becomes an empty code, which has no entry.
  const code = (language ?? '').split('-')[0].toLowerCase();
  // The own-key check keeps a code such as "constructor" from returning something inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : '';
}

export function sameTrack(a: PlayerTrack, b: PlayerTrack | null | undefined): boolean {
  // A missing id equals an empty one.
  return Boolean(b) && (a.id ?? '') === (b?.id ?? '') && a.language === b?.language && a.label === b?.label;
}

/** The offered track the player is on, compared by id, language and label. */
export function currentTrack(tracks: PlayerTrack[], current: PlayerTrack | null | undefined): PlayerTrack | null {
  return tracks.find((track) => sameTrack(track, current)) ?? null;
}

export function audioName(track: PlayerTrack, position: number): string {
  return languageName(track.language) || track.label || track.name || track.language || `صدای ${position + 1}`;
}

/**
 * Unlike for audio, the track's own label wins over the language name.
 */
export function subtitleName(track: PlayerTrack, position: number): string {
  return track.label || languageName(track.language) || track.language || `زیرنویس ${position + 1}`;
}
