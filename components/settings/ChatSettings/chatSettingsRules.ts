import type { ExplorerLanguageSettings } from '@/data/operations';
import type { SettingsUpdate } from '@/data/session';

// The chat preferences: each section is two chips written to one boolean of the learning
// language's settings.

type ChatField = 'audioSpeedNormal' | 'confirmContentBeforeSending' | 'feedbackAfter' | 'audioOnly';

export interface ChatSettingSection {
  field: ChatField;
  label: string;
  description: string;
  /** The chip that stands for true, then the one shown while the field is false or unset. */
  onChip: { id: string; label: string };
  offChip: { id: string; label: string };
}

const AUDIO_SPEED: ChatSettingSection = {
  field: 'audioSpeedNormal',
  label: 'Audio Speed',
  description: 'Adjust the speed of the audio',
  onChip: { id: 'NORMAL', label: 'normal speed' },
  offChip: { id: 'SLOWER', label: 'slower speed' },
};

const REST: readonly ChatSettingSection[] = [
  {
    field: 'confirmContentBeforeSending',
    label: 'Review Before Sending',
    description: 'Review/edit your replies before they are sent vs sending right away to keep the chat going',
    onChip: { id: 'REVIEW', label: 'review it first' },
    offChip: { id: 'SEND', label: 'send right away' },
  },
  {
    field: 'feedbackAfter',
    label: 'Feedback Timing',
    description: 'Get feedback during the chat vs waiting until the end to keep the conversation moving along',
    onChip: { id: 'AFTER', label: 'at the end' },
    offChip: { id: 'DURING', label: 'during the chat' },
  },
  {
    field: 'audioOnly',
    label: 'Listening Comprehension',
    description: 'Switch to audio only to train your ear. You can still tap to reveal text when needed',
    onChip: { id: 'AUDIO_ONLY', label: 'audio only' },
    offChip: { id: 'SHOW_TEXT', label: 'show the text' },
  },
];

/** The sections in page order: audio speed last, or first for a learner starting from scratch. */
export function chatSettingSections(fluencyLevel: string | null | undefined): readonly ChatSettingSection[] {
  return fluencyLevel === 'SCRATCH' ? [AUDIO_SPEED, ...REST] : [...REST, AUDIO_SPEED];
}

/** The chips of a section in the order drawn: the "off" chip first. */
export function sectionChips(section: ChatSettingSection) {
  return [section.offChip, section.onChip];
}

/** The chip that the stored value selects. */
export function selectedChip(section: ChatSettingSection, settings: ExplorerLanguageSettings | null | undefined): string {
  return settings?.[section.field] === true ? section.onChip.id : section.offChip.id;
}

/** The one-field change that a chip press sends. */
export function chipUpdate(section: ChatSettingSection, chipId: string): SettingsUpdate {
  return { [section.field]: chipId === section.onChip.id };
}
