/** The daily practice goal: whole minutes followed by "_MIN" ("10_MIN"). */
export type GoalPracticePerDay = `${number}_MIN`;

/** The goals the questionnaire offers, with their texts. */
export const QUESTIONNAIRE_GOALS: readonly { id: GoalPracticePerDay; text: string }[] = [
  { id: '5_MIN', text: '5 minutes' },
  { id: '10_MIN', text: '10 minutes' },
  { id: '15_MIN', text: '15 minutes' },
  { id: '30_MIN', text: '30 minutes' },
];
