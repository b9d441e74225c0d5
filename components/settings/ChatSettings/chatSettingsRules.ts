import type { ExplorerLanguageSettings } from '@/data/operations';
import type { SettingsUpdate } from '@/data/session';

// The chat preferences: each section is two chips written to one boolean of the learning
// language's settings.

type ChatField = 'audioSpeedNormal' | 'confirmContentBeforeSending' | 'feedbackAfter' | 'audioOnly';

export interface ChatSettingSection {
  field: ChatField;
  label: string;
  description: string;
  /** The two chips in the order drawn. */
  chips: readonly [ChatChip, ChatChip];
  /** The chip that stands for true; the other one shows while the field is false or unset. */
  onId: string;
}

interface ChatChip {
  id: string;
  label: string;
}

const AUDIO_SPEED: ChatSettingSection = {
  field: 'audioSpeedNormal',
  label: 'Audio Speed',
  description: 'Adjust the speed of the audio',
  chips: [
    { id: 'SLOWER', label: 'slower speed' },
    { id: 'NORMAL', label: 'normal speed' },
  ],
  onId: 'NORMAL',
};

const REST: readonly ChatSettingSection[] = [
  {
    field: 'confirmContentBeforeSending',
    label: 'Review Before Sending',
    description: 'Review/edit your replies before they are sent vs sending right away to keep the chat going',
    chips: [
      { id: 'REVIEW', label: 'review it first' },
      { id: 'SEND', label: 'send right away' },
    ],
    onId: 'REVIEW',
  },
  {
    field: 'feedbackAfter',
    label: 'Feedback Timing',
    description: 'Get feedback during the chat vs waiting until the end to keep the conversation moving along',
    chips: [
      { id: 'DURING', label: 'during the chat' },
      { id: 'AFTER', label: 'at the end' },
    ],
    onId: 'AFTER',
  },
  {
    field: 'audioOnly',
    label: 'Listening Comprehension',
    description: 'Switch to audio only to train your ear. You can still tap to reveal text when needed',
    chips: [
      { id: 'SHOW_TEXT', label: 'show the text' },
      { id: 'AUDIO_ONLY', label: 'audio only' },
    ],
    onId: 'AUDIO_ONLY',
  },
];

/** The sections in page order: audio speed last, or first for a learner starting from scratch. */
export function chatSettingSections(fluencyLevel: string | null | undefined): readonly ChatSettingSection[] {
  return fluencyLevel === 'SCRATCH' ? [AUDIO_SPEED, ...REST] : [...REST, AUDIO_SPEED];
}

/** The chips of a section in the order drawn. */
export function sectionChips(section: ChatSettingSection): ChatChip[] {
  return [...section.chips];
}

/** The chip that the stored value selects. */
export function selectedChip(section: ChatSettingSection, settings: ExplorerLanguageSettings | null | undefined): string {
  const [first, second] = section.chips;
  if (settings?.[section.field] === true) return section.onId;
  return first.id === section.onId ? second.id : first.id;
}

/** The one-field change that a chip press sends. */
export function chipUpdate(section: ChatSettingSection, chipId: string): SettingsUpdate {
  return { [section.field]: chipId === section.onId };
}
