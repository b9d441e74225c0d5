export { Text, getLetterSpacing, adjustTextStyle } from './Text';
export { CTA_PRIMARY, CTA_PURPLE_LIGHT, MARKED_COLOR } from '../colors';
