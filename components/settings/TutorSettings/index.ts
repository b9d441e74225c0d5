export { TutorSettings } from './TutorSettings';
export { offersTutorLanguage, shownTutor, tutorLanguageTexts, tutorPageNames } from './tutorSettingsRules';
