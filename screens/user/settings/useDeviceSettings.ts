/*
 * Mirrors the device's stored preferences in component state so that the screen redraws when one
 * changes. Every chooser writes to the store first and then updates the state. The lists of
 * players and downloaders are fetched once after mounting and start out empty.
 */
import { useEffect, useState } from 'react';
import { AppListPlatform, type RoleOption } from '../../../core/dialogs/dialogs';
import { getLocalStorage } from '../../../core/dialogs/localStorage';
import { toast } from '../../../core/dialogs/notices';
import { getStackDepth, setStackDepth } from '../../../core/router/router';
import storage from '../../../core/storage/storage';
import { STORAGE_KEYS } from '../../../core/storage/keys';
import { getImageQuality, setImageQuality, type ImageQuality } from '../../../ui/cards/imageQuality';

/** The choosers ask each time. */
export const ASK_EACH_TIME = 'always';
const APPLIES_ON_REFRESH = 'با رفرش صفحه اعمال می‌شود';

/** The settings kept on the device: each choice is stored as it is made. */
export function useDeviceSettings() {
  // The getter itself is passed, so React calls it for the first render only.
  const [imageQuality, setQuality] = useState<ImageQuality>(getImageQuality);
  const [stackDepth, setDepth] = useState(getStackDepth);
  const [player, setPlayer] = useState(() => getLocalStorage(STORAGE_KEYS.defaultPlayer, ASK_EACH_TIME));
  const [downloader, setDownloader] = useState(() => getLocalStorage(STORAGE_KEYS.defaultDownloader, ASK_EACH_TIME));
  const [players, setPlayers] = useState<RoleOption[]>([]);
  const [downloaders, setDownloaders] = useState<RoleOption[]>([]);

  useEffect(() => {
    let open = true;
    const lists = AppListPlatform();
    void (async () => {
      // The lists are fetched one after the other, and the flag is tested after each wait because
      // the screen may have closed meanwhile.
      const found = await lists.listDownloader();
      if (open) setDownloaders(found);
      const foundPlayers = await lists.listPayers();
      if (open) setPlayers(foundPlayers);
    })();
    return () => {
      open = false;
    };
  }, []);

  const chooseImageQuality = (value: ImageQuality) => {
    // Anything but 'large' is stored as 'small'.
    const quality = value === 'large' ? 'large' : 'small';
    setImageQuality(quality);
    setQuality(quality);
    toast(APPLIES_ON_REFRESH);
  };

  const chooseStackDepth = (depth: number) => {
    setStackDepth(depth);
    // Read back instead of reusing the argument, so the screen shows the depth the router actually
    // holds.
    setDepth(getStackDepth());
  };

  const choosePlayer = (role: string) => {
    storage.setItem(STORAGE_KEYS.defaultPlayer, role);
    setPlayer(role);
  };

  const chooseDownloader = (role: string) => {
    storage.setItem(STORAGE_KEYS.defaultDownloader, role);
    setDownloader(role);
  };

  return {
    imageQuality,
    stackDepth,
    player,
    downloader,
    players,
    downloaders,
    chooseImageQuality,
    chooseStackDepth,
    choosePlayer,
    chooseDownloader,
  };
}
