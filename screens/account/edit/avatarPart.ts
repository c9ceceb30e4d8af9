import type { ImagePickerAsset } from 'expo-image-picker';
import type { AvatarPart } from '../../../services/api/account';
import { AVATAR_NAME, AVATAR_TYPE } from './avatarDefaults';

/** The picked image as a phone's form data sends a file: by its local address. */
export async function avatarPartOf(asset: ImagePickerAsset): Promise<AvatarPart> {
  return { uri: asset.uri, name: asset.fileName || AVATAR_NAME, type: asset.mimeType || AVATAR_TYPE };
}
