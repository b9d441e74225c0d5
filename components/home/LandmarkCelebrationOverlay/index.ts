export { LandmarkCelebrationOverlay, STORE_REVIEW_DELAY_MS, type LandmarkCelebrationOverlayProps } from './LandmarkCelebrationOverlay';
