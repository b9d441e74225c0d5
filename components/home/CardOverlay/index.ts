export { CardOverlay, type CardOverlayProps } from './CardOverlay';
export { otherLanguageTexts } from './cardTexts';
