/*
 * Offers the age ranges as a single-choice list and leaves both the selection and the handling of
 * a pick to the caller.
 */
import { AGE_RANGES } from '@/data/languages';
import { ChoiceRows } from '../listRows';

export type AgeRangeStepProps = {
  onSelect: (ageRange: string) => void;
  selectedAgeRange?: string;
};

/**
 * Built once when the module loads, because the rows depend on no prop.
 */
const ROWS = AGE_RANGES.map((range) => ({ key: range.id, primaryText: range.text }));

/** The learner's age range. */
export function AgeRangeStep({ onSelect, selectedAgeRange }: AgeRangeStepProps) {
  return <ChoiceRows rows={ROWS} selected={selectedAgeRange} onSelect={onSelect} testIDPrefix="age" />;
}
