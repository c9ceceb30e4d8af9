/*
 * Pages through the saved characters and removes them one at a time. Each load replaces the page
 * and clears both id sets: removing holds ids whose request is under way, removed holds those the
 * server has confirmed. A confirmed character stays in characters and is only filtered out of
 * shown, so a page can show fewer rows until the next load.
 */
import { useEffect, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { toast } from '../../../core/dialogs/notices';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getSavedCharacters, removeSavedCharacter, type SavedCharacter } from '../../../services/api/characterBookmarks';

type Id = number | string;
const idKey = (id: Id) => String(id);

/** The user's saved characters from page 1; a removal needs no question. */
export function useCharacterBookmarks(scrollToTop: () => void) {
  const [isLoading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [characters, setCharacters] = useState<SavedCharacter[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  const load = useLatestCallback(async (wanted: number) => {
    setLoading(true);
    const result = await getSavedCharacters(wanted);
    setLoading(false);
    if (result.kind === 'ok') {
      setCharacters(result.value.characters);
      setTotalPages(result.value.totalPages);
      setRemoved(new Set());
      // A removal from the earlier page may still be pending here; its later setBusy(id, false)
      // then deletes a key that is not there, which does nothing.
      setRemoving(new Set());
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  });

  useEffect(() => {
    void load(1);
  }, [load]);

  const changePage = (wanted: number) => {
    setPage(wanted);
    scrollToTop();
    void load(wanted);
  };

  const setBusy = (id: Id, busy: boolean) =>
    setRemoving((current) => {
      // React compares state by reference, so a changed copy is returned; editing current in place
      // would not cause a render.
      const next = new Set(current);
      if (busy) next.add(idKey(id));
      else next.delete(idKey(id));
      return next;
    });

  const remove = async (id: Id) => {
    setBusy(id, true);
    const result = await removeSavedCharacter(id);
    // The busy mark goes before the result is looked at, so a failed removal frees its row too.
    setBusy(id, false);
    if (result.kind === 'ok') {
      setRemoved((current) => new Set([...current, idKey(id)]));
      if (result.message) toast(result.message);
    } else if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
    }
  };

  return {
    isLoading,
    page,
    totalPages,
    characters,
    shown: characters.filter((character) => !removed.has(idKey(character.id))),
    isRemoving: (id: Id) => removing.has(idKey(id)),
    changePage,
    remove,
  };
}
