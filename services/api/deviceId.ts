/*
 * Supplies a 32-character device id, held in a module variable and backed by storage. Both entry
 * points prefer a valid stored id, and otherwise make one and keep it in both places. Only
 * `initDeviceId` consults the Android id, so calling `getDeviceId` first on an empty store settles
 * on a random id that a later `initDeviceId` will find and keep.
 */
import * as Application from 'expo-application';
import { getRandomBytes } from 'expo-crypto';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 32;
const VALID_ID = /^[A-Za-z0-9]{32}$/;
// Bytes at or above this would favour the first letters of the alphabet.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

let deviceId: string | null = null;

function randomBytes(count: number): number[] {
  return Array.from(getRandomBytes(count));
}

export function randomId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(ID_LENGTH)) {
      // The limit is 248: byte 247 maps to index 61, while 248 to 255 are skipped. A batch can
      // therefore fall short, and the outer loop draws another.
      if (byte < UNBIASED_LIMIT && id.length < ID_LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}

/** The Android id reduced to letters and digits and repeated to 32; empty when nothing is left. */
export function idFromAndroidId(androidId: string | null | undefined): string {
  const letters = (androidId ?? '').replace(/[^A-Za-z0-9]/g, '');
  if (!letters) return '';
  return letters.repeat(Math.ceil(ID_LENGTH / letters.length)).slice(0, ID_LENGTH);
}

function storedId(): string | null {
  const stored = storage.getItem(STORAGE_KEYS.deviceId);
  return stored !== null && VALID_ID.test(stored) ? stored : null;
}

function keep(id: string): string {
  deviceId = id;
  storage.setItem(STORAGE_KEYS.deviceId, id);
  return id;
}

function readAndroidId(): string | null {
  try {
    return Application.getAndroidId();
  } catch (error) {
    console.log('deviceId.nativeId', error);
    return null;
  }
}

export async function initDeviceId(): Promise<string> {
  const stored = storedId();
  if (stored) {
    deviceId = stored;
    return stored;
  }
  // `||` matters here: an unusable Android id arrives as an empty string, which `??` would let
  // through.
  return keep(idFromAndroidId(readAndroidId()) || randomId());
}

export function getDeviceId(): string {
  if (deviceId) return deviceId;
  const stored = storedId();
  if (stored) {
    deviceId = stored;
    return stored;
  }
  return keep(randomId());
}

export default { initDeviceId, getDeviceId };
