import { FLUENCY_LEVELS, formatFluencyLevel, type Language } from '@/data/languages';
import { ChoiceRows } from '../listRows';

export type LevelStepProps = {
  language: Language;
  onSelect: (fluencyLevel: string) => void;
  selectedFluencyLevel?: string;
};

/** How well the learner already speaks the language: the five levels with their descriptions. */
export function LevelStep({ language, onSelect, selectedFluencyLevel }: LevelStepProps) {
  const rows = FLUENCY_LEVELS.map((level) => {
    const info = formatFluencyLevel(level, language);
    return { key: level, primaryText: info.short, secondaryText: info.onboarding };
  });
  return <ChoiceRows rows={rows} selected={selectedFluencyLevel} onSelect={onSelect} testIDPrefix="level" />;
}
