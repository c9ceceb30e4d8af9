import { openLink } from '../../../core/dialogs/dialogs';
import { isOpenableLink } from '../../../core/dialogs/linkCheck';
import { beginGoogleSignIn } from '../../../core/session/googleSignIn';
import { SHARE_VIEW_KEYS } from '../../../core/storage/keys';
import { useShareViewStore } from '../../../core/storage/shareView';
import { isRecord } from '../../../core/records/values';

/** Opens the service's Google sign-in page; only a sign-in started here may finish through the return link. */
export function onLoginGoogle(): void {
  const global = useShareViewStore.getState().getItem(SHARE_VIEW_KEYS.homeGlobal);
  const url = isRecord(global) ? global.googleLoginUrl : undefined;
  if (typeof url !== 'string' || url === '') return;
  // A refused address starts no sign-in that a later link could complete.
  if (isOpenableLink(url)) beginGoogleSignIn();
  void openLink(url);
}
