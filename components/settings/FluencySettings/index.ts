export { FluencySettings } from './FluencySettings';
export { FluencyChangePopover, type FluencyChangePopoverProps } from './FluencyChangePopover';
export { FluencyGoalSection, type FluencyGoalSectionProps } from './FluencyGoalSection';
export { changeSentence, goalSectionTexts, isGoingUp } from './fluencyRules';
