/*
 * Offers a select with a single entry that puts the links of the shown page on the clipboard, one
 * per line. The component only hands its props on; the subscription check, the order of the links
 * and the toasts belong to the exported function.
 */
import { copyToClipboard } from '../../../core/dialogs/handoff';
import { routePushSharing, toast } from '../../../core/dialogs/dialogs';
import { useAuthStore } from '../../../core/session/authStore';
import { isSubscriptionTrue } from '../../../core/session/shareFlag';
import type { LinkPage } from '../../../services/api/anime';
import { AppSelect } from '../../../ui/widgets/AppSelect';

const OPTIONS = [{ label: 'همه لینک‌های این صفحه', value: 'all' }] as const;

export type CopyIndexProps = { links?: LinkPage; renderLink: (link: string) => string };

/** Copies every link of the shown page, last episode first; only for subscribers. */
export async function copyAllLinks({ links, renderLink }: CopyIndexProps): Promise<void> {
  // getState reads the flag at the moment of the press, which also works outside a component.
  if (!isSubscriptionTrue(useAuthStore.getState().hasShare.value)) {
    routePushSharing();
    toast('شما هنوز اشتراک تهیه نکرده‌اید');
    return;
  }
  // Reversing after the map turns links for 12, 13, 14 into 14, 13, 12.
  const text = (links?.data ?? [])
    .map((entry) => renderLink(entry.link))
    .reverse()
    .join('\n');
  await copyToClipboard(text);
  toast('لینک‌های دانلود کپی شدن');
}

export function CopyIndex(props: CopyIndexProps) {
  return (
    <AppSelect
      label="کپی کردن لینک‌ها"
      value={null as string | null}
      options={OPTIONS}
      onChange={() => void copyAllLinks(props)}
      testID="copy-index"
    />
  );
}
