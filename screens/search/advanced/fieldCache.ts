import { describeFailure } from '../../../core/dialogs/failureLog';
import storage from '../../../core/storage/storage';
import { SHARE_VIEW_KEYS, STORAGE_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import api, { type ApiReply } from '../../../services/api';
import { buildForm, type SearchField, type SearchFilters } from './searchForm';

export type SearchFieldData = { form: SearchFilters; fields: SearchField[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field version the home reply announced, as text; "0" until a home reply is kept. */
export function currentFieldVersion(): string {
  const index = useShareViewStore.getState().getItem<unknown>(SHARE_VIEW_KEYS.indexDataScreen);
  const version = isRecord(index) ? index.anime_search_version : undefined;
  return String(version ?? 0);
}

/** The kept fields when they were written for this version and still read as a form and a list. */
export function readFieldCache(version: string): SearchFieldData | null {
  if (storage.getItem(STORAGE_KEYS.animeSearchVersion) !== version) return null;
  const text = storage.getItem(STORAGE_KEYS.animeSearchData);
  if (text === null) return null;
  try {
    const data: unknown = JSON.parse(text);
    if (!isRecord(data) || !isRecord(data.form) || !Array.isArray(data.fields)) return null;
    return { form: data.form, fields: data.fields as SearchField[] };
  } catch {
    return null;
  }
}

/** Asks the service for the fields; only a reply of 200 is shown and kept. */
export async function fetchSearchFields(version: string): Promise<SearchFieldData | null> {
  try {
    const { data } = await api.get<ApiReply<unknown, SearchField[]>>('/search/anime/fields');
    if (data?.status_code !== 200) return null;
    const fields = Array.isArray(data.items) ? data.items : [];
    const form = buildForm(fields);
    storage.setItem(STORAGE_KEYS.animeSearchVersion, version);
    storage.setItem(STORAGE_KEYS.animeSearchData, JSON.stringify({ form, fields }));
    return { form, fields };
  } catch (error) {
    console.log('getFields', describeFailure(error));
    return null;
  }
}
