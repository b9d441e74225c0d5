export { useSaveStreakPopup, type SaveStreakPopupValue } from '@/data/session/popups';
