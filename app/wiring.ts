import { setMediaHandoff } from '../core/dialogs/mediaHandoff';
import { addInternalDownload } from '../media/downloads';
import { openInternalPlayer } from '../media/playerHandoff';
import { installPlatformCrypto } from '../native/platformCrypto';
import { installServiceRules } from '../services/api';

/** Connects the layers that may not import each other; runs once, before anything is drawn. */
export function wireApp(): void {
  installPlatformCrypto();
  installServiceRules();
  setMediaHandoff({ addInternalDownload, openInternalPlayer });
}
