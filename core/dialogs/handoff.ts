import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { alertYes, toast } from './dialogs';

/** Hands a link to the system; when nothing takes it, the link goes to the clipboard. */
export async function openLink(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
    toast('انتقال به برنامه');
  } catch {
    await Clipboard.setStringAsync(link).catch(() => false);
    alertYes('لینک کپی شد', 'لطفا با مرورگر بازش کنید');
  }
}
