import { openLinkDownload } from '../dialogs/handoff';
import { LINK_REFUSED, isHttpsLink } from '../dialogs/linkCheck';
import { toast } from '../dialogs/notices';

/** An installable app file is only fetched over https: anything else could be swapped on the way. */
export async function openAppFile(link: string): Promise<void> {
  if (!isHttpsLink(link)) {
    toast(LINK_REFUSED);
    return;
  }
  await openLinkDownload(link);
}
