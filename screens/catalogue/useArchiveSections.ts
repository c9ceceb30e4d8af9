import { useCallback, useRef, useState } from 'react';
import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import { getArchiveTerms, type TermEntry, type TermSectionKey } from '../../services/api/catalogue';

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
    if (loaded.current.has(key) || running.current.has(key)) return;
    running.current.add(key);
    setLoading((state) => ({ ...state, [key]: true }));
    const result = await getArchiveTerms(key);
    running.current.delete(key);
    setLoading((state) => ({ ...state, [key]: false }));
    // A refused or unreadable reply leaves the list absent: the next opening asks again.
    if (result.kind === 'ok') {
      loaded.current.add(key);
      setLists((state) => ({ ...state, [key]: result.value }));
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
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
