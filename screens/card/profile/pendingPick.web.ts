import type { PickedImage, PictureSlot } from './pictureSlots';

/** A browser tab is not killed behind the file chooser: nothing is ever pending. */
export async function rememberPick(_slot: PictureSlot): Promise<void> {}

export async function forgetPick(): Promise<void> {}

export async function takePendingPick(): Promise<{ slot: PictureSlot; image: PickedImage } | undefined> {
  return undefined;
}
