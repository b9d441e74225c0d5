// The sections of the chat settings card: which show, in which order, their chips, the chip the
// account record selects, and the one-field change a press saves.
import { DEFAULT_NATIVE, getLanguageEntry, getNativeLanguageEntry, parseLanguageKey } from '@/data/languages';
import type { ExplorerPartialTop } from '@/data/operations';
import type { SettingsUpdate } from '@/data/session';

export type ChatSettingId = 'audioSpeed' | 'review' | 'feedback' | 'tutorLanguage' | 'listening';

export type ChatSettingsSection = {
  id: ChatSettingId;
  label: string;
  description: string;
  chips: { id: string; label: string }[];
  selectedId: string;
  update: (choice: string) => SettingsUpdate;
};

type Explorer = ExplorerPartialTop | null | undefined;

/** Learning and own language are one language (an accent counts as the same one); English stands in for a missing own language. */
export function isSameLanguage(languageKey: string | null | undefined, nativeLanguageKey: string | null | undefined): boolean {
  return parseLanguageKey(languageKey ?? '').languageId === parseLanguageKey(nativeLanguageKey || DEFAULT_NATIVE).languageId;
}

export function tutorLanguageDescription(targetName: string, nativeName: string): string {
  return (
    `Have your tutor explain things in ${targetName || 'your target language'} for full immersion, or ` +
    `${nativeName || 'your native language'} to keep explanations in a language you already know`
  );
}

export function chatSettingsSections(explorer: Explorer): ChatSettingsSection[] {
  const settings = explorer?.languageSettings;
  const targetName = getLanguageEntry(explorer?.languageKey)?.language.name ?? '';
  const nativeName = getNativeLanguageEntry(explorer?.nativeLanguageKey)?.language.name ?? '';

  const audioSpeed: ChatSettingsSection = {
    id: 'audioSpeed',
    label: 'Audio Speed',
    description: 'Adjust the speed of the audio',
    chips: [
      { id: 'SLOWER', label: 'slower speed' },
      { id: 'NORMAL', label: 'normal speed' },
    ],
    selectedId: settings?.audioSpeedNormal === true ? 'NORMAL' : 'SLOWER',
    update: (choice) => ({ audioSpeedNormal: choice === 'NORMAL' }),
  };
  const review: ChatSettingsSection = {
    id: 'review',
    label: 'Review Before Sending',
    description: 'Review/edit your replies before they are sent vs sending right away to keep the chat going',
    chips: [
      { id: 'REVIEW', label: 'review it first' },
      { id: 'SEND', label: 'send right away' },
    ],
    selectedId: settings?.confirmContentBeforeSending === true ? 'REVIEW' : 'SEND',
    update: (choice) => ({ confirmContentBeforeSending: choice === 'REVIEW' }),
  };
  const feedback: ChatSettingsSection = {
    id: 'feedback',
    label: 'Feedback Timing',
    description: 'Get feedback during the chat vs waiting until the end to keep the conversation moving along',
    chips: [
      { id: 'DURING', label: 'during the chat' },
      { id: 'AFTER', label: 'at the end' },
    ],
    selectedId: settings?.feedbackAfter === true ? 'AFTER' : 'DURING',
    update: (choice) => ({ feedbackAfter: choice === 'AFTER' }),
  };
  const tutorLanguage: ChatSettingsSection = {
    id: 'tutorLanguage',
    label: 'Tutor Language',
    description: tutorLanguageDescription(targetName, nativeName),
    chips: [
      { id: 'NATIVE', label: nativeName || 'native language' },
      { id: 'TARGET', label: targetName || 'target language' },
    ],
    selectedId: settings?.tutorLanguage || 'NATIVE',
    update: (choice) => ({ tutorLanguage: choice }),
  };
  const listening: ChatSettingsSection = {
    id: 'listening',
    label: 'Listening Comprehension',
    description: 'Switch to audio only to train your ear. You can still tap to reveal text when needed',
    chips: [
      { id: 'SHOW_TEXT', label: 'show the text' },
      { id: 'AUDIO_ONLY', label: 'audio only' },
    ],
    selectedId: settings?.audioOnly === true ? 'AUDIO_ONLY' : 'SHOW_TEXT',
    update: (choice) => ({ audioOnly: choice === 'AUDIO_ONLY' }),
  };

  const middle = isSameLanguage(explorer?.languageKey, explorer?.nativeLanguageKey) ? [review, feedback, listening] : [review, feedback, tutorLanguage, listening];
  return settings?.fluencyLevel === 'SCRATCH' ? [audioSpeed, ...middle] : [...middle, audioSpeed];
}
