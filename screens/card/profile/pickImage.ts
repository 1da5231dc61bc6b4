import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../../ui/alert';
import { forgetPick, rememberPick } from './pendingPick';
import { pickerBusy, whileWaiting } from './pickerGuard';
import { PICTURE_ASPECTS, type PickedImage, type PictureSlot } from './pictureSlots';

/** What the member is told when the file they chose is not a picture. */
export const NOT_A_PICTURE = 'That file is not a picture. Choose a JPEG, PNG or WebP image.';

// The browser build's picker takes any file its dialog lets through: it refuses one
// that is neither a picture nor a video with "Unsupported file type: …" and hands a
// video on as an asset of that kind.
const isUnsupportedFile = (error: unknown): boolean =>
  error instanceof Error && error.message.startsWith('Unsupported file type');

async function launchPicker(slot: PictureSlot): Promise<ImagePicker.ImagePickerResult> {
  try {
    return await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: PICTURE_ASPECTS[slot],
      // Below 1 the picker decodes its crop whole, at full resolution, and encodes it again
      // on top of the crop step's own encoding; at 1 it copies the crop step's file, and
      // the single compression happens where the picture is scaled down (fitPicture).
      quality: 1,
    });
  } catch (error) {
    throw isUnsupportedFile(error) ? new Error(NOT_A_PICTURE) : error;
  }
}

/**
 * One picked, cropped image for a slot; undefined when photo access is refused (after
 * telling the member), the picker is cancelled or an earlier pick still waits. On the web
 * the picker's file input serves and permission is always granted. A file that is not a
 * picture fails with NOT_A_PICTURE.
 */
export async function pickImage(slot: PictureSlot, permissionMessage: string): Promise<PickedImage | undefined> {
  if (pickerBusy()) return undefined;
  return whileWaiting(async () => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showAlert('Permission needed', permissionMessage);
      return undefined;
    }
    await rememberPick(slot);
    try {
      const result = await launchPicker(slot);
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      if (asset?.type && asset.type !== 'image') throw new Error(NOT_A_PICTURE);
      return asset && { uri: asset.uri, width: asset.width, height: asset.height };
    } finally {
      await forgetPick();
    }
  });
}
