export { TutorAvatar, type TutorAvatarProps } from './TutorAvatar';
export { TutorIdentityProvider, useTutorLabel, useTutorPortrait, type TutorIdentity } from './TutorIdentity';
export {
  DEFAULT_TUTOR_PORTRAIT,
  TUTOR_PORTRAITS,
  buildTutorOptions,
  getTutorOptionsForLanguage,
  pickTutorPreviewUrl,
  resolveTutorPortrait,
  type TutorGender,
  type TutorOption,
} from './tutorPortraits';
