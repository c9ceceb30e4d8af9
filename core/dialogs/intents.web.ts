import { Linking } from 'react-native';
import type { ViewIntent } from './intentTypes';

// A browser has no intents: the link itself is opened instead.
export async function startActivity(_action: string, intent: ViewIntent): Promise<void> {
  if (!intent.data) throw new Error('A browser cannot start an activity without a link');
  await Linking.openURL(intent.data);
}

export async function toContentLink(fileLink: string): Promise<string> {
  return fileLink;
}
