// The map home as the signed-in area's "/" draws it: inside the flyover controller, with the
// platform's store review and every popover, menu and first-run step in its slot.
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

export function HomeRoute() {
  return <Home flyover={useFlyover()} slots={HOME_SLOTS} storeReview={storeReview} />;
}
