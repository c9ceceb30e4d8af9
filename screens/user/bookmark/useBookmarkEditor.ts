import { useState } from 'react';
import { toast, toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useBookmarkModalStore, type BookmarkData, type BookmarkOpening } from '../../../core/bookmark/bookmarkStore';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import { saveDataUser } from '../../../services/api/dataUser';
import { editorMode, initialForm, saveBody } from './bookmarkForm';

const SAVED = 'اطلاعات ذخیره شد';

const isCurrent = (opening: BookmarkOpening) => useBookmarkModalStore.getState().payload === opening;

/** The editor's working copy of the open title's entry, set afresh at each opening, and its save. */
export function useBookmarkEditor(payload: BookmarkOpening | null) {
  const [form, setForm] = useState<BookmarkData>({});
  const [formOf, setFormOf] = useState<BookmarkOpening | null>(null);
  if (payload !== formOf) {
    setFormOf(payload);
    if (payload) setForm(initialForm(payload));
  }

  // Each reply acts for the opening it was sent from, whatever is open by then.
  async function onSave(list = true): Promise<void> {
    if (!payload) return;
    const opening = payload;
    const body = saveBody(form, list, opening);
    const mode = editorMode(opening);
    const result = await saveDataUser(mode, body);
    if (result.kind === 'failed') {
      toastErrorGetApi({ e: result.failure });
      return;
    }
    // Until the service took it, the form keeps what the user had: a refused save is not saved.
    if (result.kind !== 'ok') return;
    toast(SAVED);
    if (opening.userData) Object.assign(opening.userData, body);
    if (mode === 'anime') {
      useShareViewStore.getState().setItem(SHARE_VIEW_KEYS.bookmarkDownload, { anime_id: body.anime_id, download: list ? body.download : '' });
    }
    if (isCurrent(opening)) setForm(body);
    if (!list) {
      opening.onDelete();
      if (isCurrent(opening)) useBookmarkModalStore.getState().close();
    }
  }

  return { form, setForm, onSave };
}
