export { StopLanding, SWIPE_DISMISS_DISTANCE, SWIPE_THRESHOLD, type LandingCardState, type StopLandingProps } from './StopLanding';
export { landingTexts, splitBioParagraphs } from './landingRules';
