import { useEffect, useLayoutEffect, useRef } from 'react';

import { showAlert } from '../../../ui/alert';
import { takePendingPick } from './pendingPick';
import type { PictureSlot } from './pictureSlots';
import type { ImageAction } from './useImageAction';

const UNCHANGED: Record<PictureSlot, string> = {
  picture: 'Your profile picture is unchanged',
  cover: 'Your cover photo is unchanged',
};

/**
 * Takes up, once when the tab mounts, a pick cut short by the app's closing: a picture the
 * picker kept is finished like an ordinary pick for the picture it was meant for; a pick
 * the picker kept nothing of is said to be lost, rather than forgotten without a word.
 */
export function usePendingPick(actions: Record<PictureSlot, ImageAction>): void {
  // The upload finishes with the session as it is when the picker's result is read.
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    // A store that cannot be read is only a pick not taken up; the member can pick again.
    takePendingPick()
      .then((pending) => {
        if (!pending) return;
        if (pending.image) return latest.current[pending.slot].uploadPicked(pending.image);
        showAlert(
          'Picture not received',
          `Kivora was closed while the photo picker was open, so your choice could not be finished. ${UNCHANGED[pending.slot]}: choose it again.`,
        );
      })
      .catch(() => undefined);
  }, []);
}
