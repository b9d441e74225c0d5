export { CardOverlay, type CardOverlayProps } from './CardOverlay';
export { StopTypePill } from './StopTypePill';
export { otherLanguageTexts } from './cardTexts';
