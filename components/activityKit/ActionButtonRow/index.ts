export { ActionButtonRow, type ActionButtonRowProps } from './ActionButtonRow';
export { buildActionButtons, saveArrowPosition, type ActionButtonKey, type ActionButtonEntry } from './buttons';
