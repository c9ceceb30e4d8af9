/*
 * Builds the invitation text and hands it on by clipboard first and by share sheet second, with a
 * toast for a copy made or for both ways failing.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { toast } from '../../core/dialogs/notices';

export function invitationText(code: string, hasPassword: boolean): string {
  const text = `بیا با هم انیمه ببینیم! کد اتاق تماشای گروهی Kavrelune: ${code}`;
  return hasPassword ? `${text}\n(رمز اتاق را جدا می‌فرستم)` : text;
}

/** Copies the invitation; when the clipboard refuses, offers it through the share sheet. */
export async function shareInvitation(code: string, hasPassword: boolean): Promise<void> {
  const text = invitationText(code, hasPassword);
  // A rejection becomes false, so an error and a plain refusal both go on to the share sheet.
  const copied = await Clipboard.setStringAsync(text).catch(() => false);
  if (copied) return toast('کد دعوت کپی شد');
  try {
    await Share.share({ message: text });
  } catch {
    toast('کپی کد دعوت ناموفق بود');
  }
}
