import { useEffect, useLayoutEffect, useRef } from 'react';

import { takePendingPick } from './pendingPick';
import type { PictureSlot } from './pictureSlots';
import type { ImageAction } from './useImageAction';

// Takes up, once when the tab mounts, a pick the picker finished while Android had killed
// the app, and finishes it like an ordinary pick for the picture it was meant for.
export function usePendingPick(actions: Record<PictureSlot, ImageAction>): void {
  // The upload finishes with the session as it is when the picker's result is read.
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    // A result that cannot be read is only a pick not taken up; the member can pick again.
    takePendingPick()
      .then((pending) => pending && latest.current[pending.slot].uploadPicked(pending.image))
      .catch(() => undefined);
  }, []);
}
