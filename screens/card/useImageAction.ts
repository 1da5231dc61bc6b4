import { useState } from 'react';

import type { UserAnswer } from '../../api/operations';
import { useAuth } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { failureMessage } from '../../ui/failureMessage';
import { pickImage } from './pickImage';
import { savedUser } from './savedUser';

type PickOptions = {
  aspect: [number, number];
  permissionMessage: string;
  upload: (token: string, fileUri: string) => Promise<UserAnswer | undefined>;
};

export type ImageAction = {
  busy: boolean;
  // Pick an image and upload it.
  pick: () => Promise<void>;
  // Any other call that answers with the new record, under the same busy flag.
  run: (call: (token: string) => Promise<UserAnswer | undefined>, failureTitle: string) => Promise<void>;
};

// One busy flag per picture: the profile picture and the cover never wait for each other.
export function useImageAction({ aspect, permissionMessage, upload }: PickOptions): ImageAction {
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

  const pick = async () => {
    if (!token) return;
    const uri = await pickImage(aspect, permissionMessage);
    if (uri) await run((held) => upload(held, uri), 'Upload failed');
  };

  return { busy, pick, run };
}
