import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../ui/alert';

// The local address of one picked, cropped image; undefined when photo access is refused
// (after telling the member) or the picker is cancelled. On the web the picker's file
// input serves and permission is always granted.
export async function pickImage(aspect: [number, number], permissionMessage: string): Promise<string | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    showAlert('Permission needed', permissionMessage);
    return undefined;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: 0.8,
  });
  if (result.canceled) return undefined;
  return result.assets[0]?.uri;
}
