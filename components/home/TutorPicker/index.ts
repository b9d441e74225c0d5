export { TutorPicker, type TutorPickerProps } from './TutorPicker';
export { TutorRow, tutorPlaybackId, tutorPortrait, type TutorRowProps } from './TutorRow';
