export { OnboardingCurriculumStep, handleFluencySelect, type OnboardingCurriculumStepProps } from './OnboardingCurriculumStep';
export { CurriculumItineraryStage, type CurriculumItineraryStageProps } from './CurriculumItineraryStage';
export { CurriculumFluencyStage, type CurriculumFluencyStageProps } from './CurriculumFluencyStage';
export { CurriculumPushStage } from './CurriculumPushStage';
export { CurriculumStageLayout, type CurriculumStageLayoutProps } from './CurriculumStageLayout';
export { CurriculumCard } from './CurriculumCard';
export { CurriculumFluencyHeader, type CurriculumFluencyHeaderProps } from './CurriculumFluencyHeader';
export { CurriculumShimmerBar, type CurriculumShimmerBarProps } from './CurriculumShimmerBar';
export * from './curriculumRules';
