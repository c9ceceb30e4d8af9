import { describeFailure } from '../../../core/dialogs/failureLog';
import { isRecord } from '../../../core/records/values';
import storage from '../../../core/storage/storage';
import { SHARE_VIEW_KEYS, STORAGE_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import { getSearchFields, searchFieldDataSchema, type SearchFieldData } from '../../../services/api/search';
import { buildForm } from './searchForm';

/** The field version the home reply announced, as text; "0" until a home reply is kept. */
export function currentFieldVersion(): string {
  const index = useShareViewStore.getState().getItem<unknown>(SHARE_VIEW_KEYS.indexDataScreen);
  const version = isRecord(index) ? index.anime_search_version : undefined;
  return String(version ?? 0);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The kept fields when they were written for this version and still read as the service's fields would. */
export function readFieldCache(version: string): SearchFieldData | null {
  if (storage.getItem(STORAGE_KEYS.animeSearchVersion) !== version) return null;
  const text = storage.getItem(STORAGE_KEYS.animeSearchData);
  if (text === null) return null;
  const kept = searchFieldDataSchema.safeParse(parsed(text));
  return kept.success ? kept.data : null;
}

/** Asks the service for the fields; only a reply of 200 that reads as fields is shown and kept. */
export async function fetchSearchFields(version: string): Promise<SearchFieldData | null> {
  const result = await getSearchFields();
  if (result.kind === 'failed') console.log('getFields', describeFailure(result.failure));
  if (result.kind !== 'ok') return null;
  const fields = result.value;
  const form = buildForm(fields);
  storage.setItem(STORAGE_KEYS.animeSearchVersion, version);
  storage.setItem(STORAGE_KEYS.animeSearchData, JSON.stringify({ form, fields }));
  return { form, fields };
}
