export { AppStoreReviewStep, type AppStoreReviewStepProps } from './AppStoreReviewStep';
export { STORE_REVIEW_CONTENT, reviewPageParts, type StoreRating, type StoreReviewContent, type StoreTestimonial } from './reviewContent';
