import * as DocumentPicker from 'expo-document-picker';
import type { TicketAttachment } from '../../../services/api/tickets';

const UNKNOWN_TYPE = 'application/octet-stream';

/** One file of any type, copied into the app's cache for the upload; null when nothing was picked. */
export async function pickAttachment(): Promise<TicketAttachment | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType || UNKNOWN_TYPE, file: asset.file };
}
