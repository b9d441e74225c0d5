export { OnboardingTutorStop, type OnboardingTutorStopProps, type TutorStopStep } from './OnboardingTutorStop';
export { deriveTutorStop, hasEnoughReplies, messagePlayDuration } from './tutorStopRules';
