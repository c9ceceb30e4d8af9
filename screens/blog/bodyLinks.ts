import { openLink } from '../../core/dialogs/handoff';
import { isWebLink } from '../../core/dialogs/linkCheck';

/** A link pressed in a post's body leaves the app only as a web link; anything else is refused quietly. */
export function pressBodyLink(href: unknown): void {
  if (isWebLink(href)) void openLink(href);
}
