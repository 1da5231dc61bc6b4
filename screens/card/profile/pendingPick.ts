import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';

import { hasAspect, PICTURE_ASPECTS, type PickedImage, type PictureSlot } from './pictureSlots';

// Android may close the app while the picker (its crop step above all) is in front. The
// picker keeps a result for the next start only when the app's Activity was destroyed in
// order (its onDestroy ran), and only for 5 minutes; after a kill for memory, or later,
// there is nothing to read. Which picture the pick was for has to outlive the process too,
// so it is written down before the picker opens and forgotten when the picker answers: a
// note still there at the next start means a pick was cut short, recovered or not.
const PENDING_SLOT_KEY = 'kivora_pending_pick';

/** Failures are ignored: without the note a pending pick is merely not taken up. */
export async function rememberPick(slot: PictureSlot): Promise<void> {
  await SecureStore.setItemAsync(PENDING_SLOT_KEY, slot).catch(() => undefined);
}

/** Once the picker has answered, so that the next start finds nothing cut short. */
export async function forgetPick(): Promise<void> {
  await SecureStore.deleteItemAsync(PENDING_SLOT_KEY).catch(() => undefined);
}

/**
 * A pick cut short by the app's closing: `image` is the picture, cropped, when the picker
 * kept it; absent when it kept nothing, failed to hand it over, or kept it from before the
 * crop step (the picker keeps the answer of whichever of its two steps was in front).
 */
export type PendingPick = { slot: PictureSlot; image: PickedImage | undefined };

/**
 * Undefined when no pick was cut short, when the member had cancelled it, or when there is
 * no note of which picture it was for.
 */
export async function takePendingPick(): Promise<PendingPick | undefined> {
  const slot = await SecureStore.getItemAsync(PENDING_SLOT_KEY).catch(() => null);
  // Taken even without a note, so that it cannot turn up later for another pick. It rejects
  // when the kept file cannot be read any more: nothing to finish, as when none was kept.
  const result = await ImagePicker.getPendingResultAsync().catch(() => null);
  if (slot !== 'picture' && slot !== 'cover') return undefined;
  await forgetPick();
  const picked = result && 'canceled' in result ? result : undefined;
  if (picked?.canceled) return undefined;
  const asset = picked?.assets[0];
  const cropped = asset && hasAspect(asset.width, asset.height, PICTURE_ASPECTS[slot]);
  return { slot, image: cropped ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined };
}
