// The sections of the chat settings card: the chat settings page's sections (same order by
// level, same chips) with the tutor's language between feedback timing and listening, left out
// when learning and own language are one language.
import { chatSettingSections as pageSections, chipUpdate, sectionChips, selectedChip } from '@/components/settings/ChatSettings';
import { offersTutorLanguage, tutorLanguageTexts, tutorPageNames } from '@/components/settings/TutorSettings';
import type { ExplorerPartialTop } from '@/data/operations';
import type { SettingsUpdate } from '@/data/session';

export type ChatSettingId = 'audioSpeedNormal' | 'confirmContentBeforeSending' | 'feedbackAfter' | 'audioOnly' | 'tutorLanguage';

export type ChatSettingsSection = {
  id: ChatSettingId;
  label: string;
  description: string;
  chips: { id: string; label: string }[];
  selectedId: string;
  update: (choice: string) => SettingsUpdate;
};

export function tutorLanguageDescription(targetName: string, nativeName: string): string {
  return (
    `Have your tutor explain things in ${targetName || 'your target language'} for full immersion, or ` +
    `${nativeName || 'your native language'} to keep explanations in a language you already know`
  );
}

export function chatSettingsSections(explorer: ExplorerPartialTop | null | undefined): ChatSettingsSection[] {
  const settings = explorer?.languageSettings;
  const sections: ChatSettingsSection[] = pageSections(settings?.fluencyLevel).map((section) => ({
    id: section.field,
    label: section.label,
    description: section.description,
    chips: sectionChips(section),
    selectedId: selectedChip(section, settings),
    update: (choice) => chipUpdate(section, choice),
  }));
  if (!offersTutorLanguage(explorer?.languageKey, explorer?.nativeLanguageKey)) return sections;
  const names = tutorPageNames(explorer?.languageKey, explorer?.nativeLanguageKey);
  const tutorLanguage: ChatSettingsSection = {
    id: 'tutorLanguage',
    label: 'Tutor Language',
    description: tutorLanguageDescription(names.target, names.native),
    chips: [...tutorLanguageTexts(names).chips],
    selectedId: settings?.tutorLanguage || 'NATIVE',
    update: (choice) => ({ tutorLanguage: choice }),
  };
  const listening = sections.findIndex((s) => s.id === 'audioOnly');
  sections.splice(listening < 0 ? sections.length : listening, 0, tutorLanguage);
  return sections;
}
