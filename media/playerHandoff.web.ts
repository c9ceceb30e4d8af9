import { openLink } from '../core/dialogs/handoff';

// A browser has no native full-screen player: the video opens as a link.
export function openInternalPlayer(link: string, _label = ''): void {
  void openLink(link);
}
