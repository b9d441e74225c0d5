import * as StoreReview from 'expo-store-review';

// The platform's app-store review prompt. Whether a prompt really appears is the platform's call.

/** The review service exists on this device. */
export async function isStoreReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** The service can show a prompt or open the store page. */
export async function storeReviewHasAction(): Promise<boolean> {
  return StoreReview.hasAction();
}

export async function requestStoreReview(): Promise<void> {
  await StoreReview.requestReview();
}
