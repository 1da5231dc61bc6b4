import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../../ui/alert';
import { forgetPick, rememberPick } from './pendingPick';
import type { PickedImage, PictureSlot } from './pictureSlots';

// One picked, cropped image for a slot; undefined when photo access is refused (after
// telling the member) or the picker is cancelled. On the web the picker's file input
// serves and permission is always granted.
export async function pickImage(
  slot: PictureSlot,
  aspect: [number, number],
  permissionMessage: string,
): Promise<PickedImage | undefined> {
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
      aspect,
      quality: 0.8,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    return asset && { uri: asset.uri, width: asset.width, height: asset.height };
  } finally {
    await forgetPick();
  }
}
