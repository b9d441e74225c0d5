export { SaveStreakPopup, type SaveStreakPopupProps } from './SaveStreakPopup';
export { SaveStreakPopupWrapper } from './SaveStreakPopupWrapper';
