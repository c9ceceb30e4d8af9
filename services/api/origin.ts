import Constants from 'expo-constants';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

const LOCAL_SERVER_PORT = 6699;

export function trimOrigin(origin: string): string {
  return origin.trim().replace(/[\s/]+$/, '');
}

/** The service's default origin, a build setting. */
export const MAIN_SITE_URL = trimOrigin(process.env.EXPO_PUBLIC_MAIN_SITE_URL || '') || 'https://kavrelune.example';

export function getSiteUrl(): string {
  return storage.getItem(STORAGE_KEYS.siteUrl) || MAIN_SITE_URL;
}

export function baseAddress(origin: string): string {
  return origin + '/api/';
}

/** A development server on the machine that served this build, else on loopback. */
export function getLocalSiteUrl(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || '127.0.0.1';
  return `http://${host}:${LOCAL_SERVER_PORT}`;
}
