import { useCallback, useRef, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../services/api';
import { TERM_SECTIONS, termEntries, type TermEntry, type TermSectionKey } from './archiveSections';
import { isExactSuccess } from './replies';

type PerSection<T> = Partial<Record<TermSectionKey, T>>;

export type ArchiveSections = {
  openKey: TermSectionKey | null;
  lists: PerSection<readonly TermEntry[]>;
  loading: PerSection<boolean>;
  filters: PerSection<string>;
  toggle: (key: TermSectionKey) => void;
  setFilter: (key: TermSectionKey, text: string) => void;
};

/** The hub's fold-out term lists: one open at a time, each loaded once for the life of the screen. */
export function useArchiveSections(): ArchiveSections {
  const [openKey, setOpenKey] = useState<TermSectionKey | null>(null);
  const [lists, setLists] = useState<PerSection<readonly TermEntry[]>>({});
  const [loading, setLoading] = useState<PerSection<boolean>>({});
  const [filters, setFilters] = useState<PerSection<string>>({});
  // Read by loads started from earlier renders, so they live outside the render state.
  const loaded = useRef(new Set<TermSectionKey>());
  const running = useRef(new Set<TermSectionKey>());

  const loadSection = useCallback(async (key: TermSectionKey) => {
    const section = TERM_SECTIONS.find((entry) => entry.key === key);
    if (!section || loaded.current.has(key) || running.current.has(key)) return;
    running.current.add(key);
    setLoading((state) => ({ ...state, [key]: true }));
    try {
      const { data } = await api.get<ApiReply>(section.url);
      if (isExactSuccess(data)) {
        loaded.current.add(key);
        setLists((state) => ({ ...state, [key]: termEntries(section, data.items) }));
      }
    } catch (error) {
      toastErrorGetApi({ e: error });
    } finally {
      running.current.delete(key);
      setLoading((state) => ({ ...state, [key]: false }));
    }
  }, []);

  const toggle = useCallback(
    (key: TermSectionKey) => {
      if (openKey === key) {
        setOpenKey(null);
        return;
      }
      setOpenKey(key);
      void loadSection(key);
    },
    [openKey, loadSection],
  );

  const setFilter = useCallback((key: TermSectionKey, text: string) => {
    setFilters((state) => ({ ...state, [key]: text }));
  }, []);

  return { openKey, lists, loading, filters, toggle, setFilter };
}
