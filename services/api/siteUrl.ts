/*
 * Sets the API client's base URL from the site origin, either the current one or a new one that is
 * also stored.
 */
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';
import api from './client';
import { baseAddress, getSiteUrl, trimOrigin } from './origin';

export function applySiteUrl(): void {
  api.defaults.baseURL = baseAddress(getSiteUrl());
}

export function setSiteUrl(origin: string): void {
  const trimmed = trimOrigin(origin);
  // The trimmed form is both stored and applied, so the two agree.
  storage.setItem(STORAGE_KEYS.siteUrl, trimmed);
  api.defaults.baseURL = baseAddress(trimmed);
}
