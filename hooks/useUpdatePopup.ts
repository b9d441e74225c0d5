export { useUpdatePopup, type UpdatePopupValue } from '@/data/session/popups';
