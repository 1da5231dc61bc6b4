import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';

import type { PickedImage, PictureSlot } from './pictureSlots';

// Android may kill the app while the picker (its crop step above all) is in front; the
// picker then keeps the result for the next start. Which picture it was for has to
// outlive the process too, so it is written down before the picker opens.
const PENDING_SLOT_KEY = 'kivora_pending_pick';

// Failures are ignored: without the note a pending pick is merely not taken up.
export async function rememberPick(slot: PictureSlot): Promise<void> {
  await SecureStore.setItemAsync(PENDING_SLOT_KEY, slot).catch(() => undefined);
}

export async function forgetPick(): Promise<void> {
  await SecureStore.deleteItemAsync(PENDING_SLOT_KEY).catch(() => undefined);
}

// A pick that finished while the app was gone, with the picture it was for; undefined
// when there is none (or it was cancelled or failed).
export async function takePendingPick(): Promise<{ slot: PictureSlot; image: PickedImage } | undefined> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result) return undefined;
  const slot = await SecureStore.getItemAsync(PENDING_SLOT_KEY).catch(() => null);
  await forgetPick();
  if ((slot !== 'picture' && slot !== 'cover') || !('canceled' in result) || result.canceled) return undefined;
  const asset = result.assets[0];
  return asset ? { slot, image: { uri: asset.uri, width: asset.width, height: asset.height } } : undefined;
}
