import { setMediaHandoff } from '../core/dialogs/mediaHandoff';
import { setMusicAudio } from '../core/music/musicAudio';
import { addInternalDownload } from '../media/downloads';
import { expoMusicAudio } from '../media/music/expoMusicAudio';
import { openInternalPlayer } from '../media/playerHandoff';
import { installPlatformCrypto } from '../native/platformCrypto';
import { installServiceRules } from '../services/api';

/** Connects the layers that may not import each other; runs once, before anything is drawn. */
export function wireApp(): void {
  installPlatformCrypto();
  installServiceRules();
  setMediaHandoff({ addInternalDownload, openInternalPlayer });
  setMusicAudio(expoMusicAudio);
}
