import { DEFAULT_NATIVE, ENGLISH_WHYS, NON_ENGLISH_WHYS, formatWhy, type Language } from '@/data/languages';
import { ChoiceRows } from '../listRows';

export type WhyStepProps = {
  language: Language;
  accentAlternative: boolean;
  onSelect: (why: string) => void;
  selectedWhy?: string;
};

/** The reasons offered for a language: the English list for either English accent, the other list otherwise. */
export function whyRows(language: Language, accentAlternative: boolean) {
  const codes = language.id === DEFAULT_NATIVE ? ENGLISH_WHYS : NON_ENGLISH_WHYS;
  return codes.map((code) => ({ key: code, primaryText: formatWhy(code, language, accentAlternative) }));
}

/** Why the learner is learning the language. */
export function WhyStep({ language, accentAlternative, onSelect, selectedWhy }: WhyStepProps) {
  return <ChoiceRows rows={whyRows(language, accentAlternative)} selected={selectedWhy} onSelect={onSelect} testIDPrefix="why" />;
}
