import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync, type IntentLauncherParams } from 'expo-intent-launcher';
import type { ViewIntent } from './intentTypes';

/** Starts the activity; fails when no app takes the intent. */
export async function startActivity(action: string, intent: ViewIntent): Promise<void> {
  const params: IntentLauncherParams = {};
  if (intent.data !== undefined) params.data = intent.data;
  if (intent.packageName !== undefined) params.packageName = intent.packageName;
  if (intent.type !== undefined) params.type = intent.type;
  if (intent.flags !== undefined) params.flags = intent.flags;
  await startActivityAsync(action, params);
}

/** Another app cannot read our files by path: they go out as links of the app's file provider. */
export function toContentLink(fileLink: string): Promise<string> {
  return getContentUriAsync(fileLink);
}
