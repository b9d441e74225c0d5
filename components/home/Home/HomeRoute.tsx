// The map home as the signed-in area's "/" draws it: inside the flyover controller, with the
// platform's store review and every popover, menu and first-run step in its slot.
import { useEffect } from 'react';

import { markMapDrawn } from '@/components/general/Deferred';
import { useFlyover } from '@/hooks/flyover';
import { isStoreReviewAvailable, requestStoreReview, storeReviewHasAction } from '@/services/storeReview';

import { Home } from './Home';
import { HOME_SLOTS } from './homeSlots';
import type { StoreReview } from './useIntroRunner';

const storeReview: StoreReview = {
  isAvailable: isStoreReviewAvailable,
  hasAction: storeReviewHasAction,
  request: requestStoreReview,
};

/** After the frame that shows the first drawing (a timer inside the next frame runs once it is painted). */
function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(callback, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function HomeRoute() {
  useEffect(() => afterNextPaint(markMapDrawn), []);
  return <Home flyover={useFlyover()} slots={HOME_SLOTS} storeReview={storeReview} />;
}
