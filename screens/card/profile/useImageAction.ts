import { useState } from 'react';

import type { UserAnswer } from '../../../api/operations';
import { useAuth } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { failureMessage } from '../../../ui/failureMessage';
import { savedUser } from '../savedUser';
import { fitPicture } from './fitPicture';
import { pickImage } from './pickImage';
import { PICTURE_BOUNDS, type PickedImage, type PictureSlot } from './pictureSlots';

type PickOptions = {
  slot: PictureSlot;
  permissionMessage: string;
  upload: (token: string, fileUri: string) => Promise<UserAnswer | undefined>;
};

/**
 * What a picture's controls and the pending-pick recovery call, all under that picture's
 * one busy flag.
 */
export type ImageAction = {
  busy: boolean;
  /** Pick an image and upload it. */
  pick: () => Promise<void>;
  /** Upload an image picked earlier (one the picker kept while the app was gone). */
  uploadPicked: (image: PickedImage) => Promise<void>;
  /** Any other call that answers with the new record, under the same busy flag. */
  run: (call: (token: string) => Promise<UserAnswer | undefined>, failureTitle: string) => Promise<void>;
};

/** One busy flag per picture: the profile picture and the cover never wait for each other. */
export function useImageAction({ slot, permissionMessage, upload }: PickOptions): ImageAction {
  const { token, updateUser } = useAuth();
  const [busy, setBusy] = useState(false);

  const run: ImageAction['run'] = async (call, failureTitle) => {
    if (!token) return;
    setBusy(true);
    try {
      updateUser(savedUser(await call(token)));
    } catch (error) {
      showAlert(failureTitle, failureMessage(error, 'Try again.'));
    } finally {
      setBusy(false);
    }
  };

  const uploadPicked = (image: PickedImage) =>
    run(async (held) => upload(held, await fitPicture(image, PICTURE_BOUNDS[slot])), 'Upload failed');

  // A pick that fails (a file that is not a picture, a picker that cannot open) ends
  // like a failed upload: the member is told, nothing is sent.
  const pick = async () => {
    if (!token) return;
    let image: PickedImage | undefined;
    try {
      image = await pickImage(slot, permissionMessage);
    } catch (error) {
      showAlert('Upload failed', failureMessage(error, 'Try again.'));
      return;
    }
    if (image) await uploadPicked(image);
  };

  return { busy, pick, uploadPicked, run };
}
