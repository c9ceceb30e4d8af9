/*
 * Holds the advanced search form's fields and values, and fetches them once when the cache has
 * none.
 */
import { useEffect, useState } from 'react';
import type { SearchFieldData, SearchFilters } from '../../../services/api/search';
import { currentFieldVersion, fetchSearchFields, readFieldCache } from './fieldCache';

const NOTHING: SearchFieldData = { form: {}, fields: [] };

/** The form's fields and defaults: from the cache when it fits the announced version, else from the service. */
export function useSearchFields() {
  // Fixed at the first render, so the version that was looked up is also the one the fetch writes.
  const [version] = useState(currentFieldVersion);
  const [cached] = useState(() => readFieldCache(version));
  const [data, setData] = useState<SearchFieldData>(cached ?? NOTHING);
  const [loading, setLoading] = useState(cached === null);

  useEffect(() => {
    if (cached) return;
    void fetchSearchFields(version).then((fetched) => {
      // A null result leaves the form empty, yet loading still ends.
      if (fetched) setData(fetched);
      setLoading(false);
    });
  }, [cached, version]);

  const setForm = (form: SearchFilters) => setData((shown) => ({ ...shown, form }));
  return { form: data.form, setForm, fields: data.fields, loading };
}
