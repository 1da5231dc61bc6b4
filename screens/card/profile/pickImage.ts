import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../../ui/alert';
import { forgetPick, rememberPick } from './pendingPick';
import { pickerBusy, whileWaiting } from './pickerGuard';
import { PICTURE_ASPECTS, type PickedImage, type PictureSlot } from './pictureSlots';

// One picked, cropped image for a slot; undefined when photo access is refused (after
// telling the member), the picker is cancelled or an earlier pick still waits. On the web
// the picker's file input serves and permission is always granted.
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
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: PICTURE_ASPECTS[slot],
        // Below 1 the picker decodes its crop whole, at full resolution, and encodes it again
        // on top of the crop step's own encoding; at 1 it copies the crop step's file, and
        // the single compression happens where the picture is scaled down (fitPicture).
        quality: 1,
      });
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      return asset && { uri: asset.uri, width: asset.width, height: asset.height };
    } finally {
      await forgetPick();
    }
  });
}
