/*
 * Holds one picture quality for all cards in a module variable backed by storage, and picks a
 * cover address by it. The stored choice counts only after initImageQuality has run; until then
 * the quality is large. A change does not itself redraw mounted cards.
 */
import storage from '../../core/storage/storage';
import { IMAGE_QUALITY_KEY } from '../../core/storage/keys';

export type ImageQuality = 'small' | 'large';

let quality: ImageQuality = 'large';

const normalise = (value: string | null): ImageQuality => (value === 'small' ? 'small' : 'large');

export function initImageQuality(): void {
  quality = normalise(storage.getItem(IMAGE_QUALITY_KEY));
}

export function getImageQuality(): ImageQuality {
  return quality;
}

export function setImageQuality(value: string): void {
  quality = normalise(value);
  storage.setItem(IMAGE_QUALITY_KEY, quality);
}

/** The picture a card shows: the small one when asked for and present. */
export function cardImage(record: { image?: string; image_small?: unknown }): string | undefined {
  if (quality === 'small' && typeof record.image_small === 'string' && record.image_small !== '') {
    return record.image_small;
  }
  return record.image;
}
