export {
  OnboardingTooltipProvider,
  useOnboardingTooltips,
  useTooltipSession,
  type OnboardingTooltipsValue,
  type TooltipSession,
} from './TooltipProvider';
export { saveTooltipId, useSaveTooltip, useWordTooltip, useTutorTooltip, useProgressTooltip, type SaveTooltipKind } from './tooltipHooks';
export { TOOLTIPS, tooltipColor, type TooltipId } from './tooltipTable';
