/** Fill of the primary call-to-action buttons. */
export const CTA_PRIMARY = '#d2f3e7';
/** Fill of the "practice it again" button of the activity review. */
export const CTA_PURPLE_LIGHT = '#ccc6ff';
/** Colour of marked phrases, bold words and highlighted names. */
export const MARKED_COLOR = '#f4daaf';
