export { UpdatePopup, UpdatePopupWrapper, type UpdatePopupProps } from './UpdatePopup';
export { fillTutorName } from './fillTutorName';
