import { OTHER_APPS } from '@/data/languages';
import { ChoiceRows } from '../listRows';

export type OtherAppStepProps = {
  onSelect: (otherApp: string) => void;
  selectedOtherApp?: string;
};

// "NONE" is the only row without a logo.
const ROWS = OTHER_APPS.map((app) => ({ key: app.id, primaryText: app.text, icon: app.id === 'NONE' ? undefined : app.image }));

/** Which other language app the learner uses now. */
export function OtherAppStep({ onSelect, selectedOtherApp }: OtherAppStepProps) {
  return <ChoiceRows rows={ROWS} selected={selectedOtherApp} onSelect={onSelect} testIDPrefix="app" />;
}
