/*
 * Keeps an editable copy of the server's account settings in component state. A load fills the
 * copy, the two edit functions replace it without contacting the server, and saving sends the copy
 * held by the current render.
 */
import { useEffect, useState } from 'react';
import { toast } from '../../../core/dialogs/notices';
import { getOverlays } from '../../../core/overlays/overlays';
import { useAuthStore } from '../../../core/session/authStore';
import {
  getAccountSettings,
  saveAccountSettings,
  type AccountFlag,
  type AccountSettings,
} from '../../../services/api/accountSettings';

const SAVE_FAILED = 'خطا در ذخیره تنظیمات';

/**
 * The account's form: loaded while the session is logged in (again whenever it turns logged in),
 * edited here and sent whole on save.
 */
export function useAccountSettings() {
  const isLogin = useAuthStore((state) => state.isLogin);
  const [settings, setSettings] = useState<AccountSettings | null>(null);

  useEffect(() => {
    if (!isLogin) return;
    // Belongs to this run of the effect: the cleanup clears it on unmount or when isLogin changes,
    // so a late reply is dropped.
    let open = true;
    void getAccountSettings().then((result) => {
      if (open && result.kind === 'ok') setSettings(result.value);
    });
    return () => {
      open = false;
    };
  }, [isLogin]);

  // The updater form builds on the latest copy, so several edits before a render all survive;
  // before a load it leaves null as it is.
  const setFlag = (field: AccountFlag, value: boolean) => setSettings((held) => (held ? { ...held, [field]: value } : held));

  const toggleNotification = (key: string | number) =>
    setSettings((held) =>
      held
        ? {
            ...held,
            notification_status: held.notification_status.map((entry) => (entry.key === key ? { ...entry, is_checked: !entry.is_checked } : entry)),
          }
        : held,
    );

  const onSaveAccount = async () => {
    if (!settings) return;
    const overlays = getOverlays();
    overlays.showLoading();
    try {
      const result = await saveAccountSettings(settings);
      // A result of any other kind ends without a toast here.
      if (result.kind === 'ok') toast(result.message);
      else if (result.kind === 'failed') toast(SAVE_FAILED);
    } finally {
      overlays.hideLoading();
    }
  };

  return { settings, setFlag, toggleNotification, onSaveAccount };
}
