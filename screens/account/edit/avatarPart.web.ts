import type { ImagePickerAsset } from 'expo-image-picker';
import type { AvatarPart } from '../../../services/api/account';
import { AVATAR_NAME, AVATAR_TYPE } from './avatarDefaults';

/** In the browser the picked image is a file object; the form data sends its bytes. */
export async function avatarPartOf(asset: ImagePickerAsset): Promise<AvatarPart> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const name = asset.fileName || (blob instanceof File ? blob.name : '') || AVATAR_NAME;
  return new File([blob], name, { type: asset.mimeType || blob.type || AVATAR_TYPE });
}
