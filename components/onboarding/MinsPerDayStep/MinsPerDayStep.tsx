/*
 * Offers the questionnaire's practice goals as a list of choices and gives the caller the id of
 * the tapped one, such as "10_MIN".
 */
import { ChoiceRows } from '../listRows';
import { QUESTIONNAIRE_GOALS } from './goalPracticePerDay';

export type MinsPerDayStepProps = {
  onSelect: (goalPracticePerDay: string) => void;
  selectedGoalPracticePerDay?: string;
};

/**
 * Made once when the module loads, so every drawing passes the same array.
 */
const ROWS = QUESTIONNAIRE_GOALS.map((goal) => ({ key: goal.id, primaryText: goal.text }));

/** The daily practice goal in minutes. */
export function MinsPerDayStep({ onSelect, selectedGoalPracticePerDay }: MinsPerDayStepProps) {
  return <ChoiceRows rows={ROWS} selected={selectedGoalPracticePerDay} onSelect={onSelect} testIDPrefix="mins" />;
}
