export { RouteIntroOverlay, type IntroCard, type RouteIntroOverlayProps } from './RouteIntroOverlay';
export { IntroBodyContent } from './IntroBodyContent';
