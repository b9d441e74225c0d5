import { useRouter } from 'expo-router';
import { useState } from 'react';

import { getLanguageEntry, getSettingsCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';

import { ChipSelector } from '../ChipSelector';
import { DropdownField } from '../DropdownField';
import { PersonalizationSection } from '../PersonalizationSection';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { SettingsErrorBanner } from '../shared/SettingsErrorBanner';
import { useSettingsChange } from '../shared/useSettingsChange';
import { DraftField } from './DraftField';
import { AGE_RANGE_OPTIONS, draftChanged, PRONOUN_CHIPS, storedWhyText, whyOptions } from './personalizationRules';

type DraftName = 'firstName' | 'locationRaw';

/** The screen at "/settings-personalization": name, pronouns, home town, age range, reason to learn. */
export function Personalization() {
  const router = useRouter();
  const { explorerData } = useAuthResult().queryData;
  const { errorText, clearError, change } = useSettingsChange();
  // Taken from the account once, when the page opens.
  const [drafts, setDrafts] = useState<Record<DraftName, string>>(() => ({
    firstName: explorerData?.firstName ?? '',
    locationRaw: explorerData?.locationRaw ?? '',
  }));
  const [saving, setSaving] = useState<Record<DraftName, boolean>>({ firstName: false, locationRaw: false });
  const languageKey = explorerData?.languageKey;
  const languageName = getLanguageEntry(languageKey)?.language.name ?? 'this language';

  const save = async (name: DraftName) => {
    setSaving((s) => ({ ...s, [name]: true }));
    await change({ [name]: drafts[name] });
    setSaving((s) => ({ ...s, [name]: false }));
  };

  const draftField = (name: DraftName, placeholder: string, label: string, autoCapitalize?: 'words') => (
    <DraftField
      accessibilityLabel={label}
      value={drafts[name]}
      onChangeText={(text) => setDrafts((d) => ({ ...d, [name]: text }))}
      placeholder={placeholder}
      autoCapitalize={autoCapitalize}
      changed={draftChanged(drafts[name], explorerData?.[name])}
      saving={saving[name]}
      onSave={() => void save(name)}
    />
  );

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(languageKey)}
      title="Add personal details to make your chats more realistic"
      onBack={() => router.back()}
      overlay={<SettingsErrorBanner text={errorText} onClose={clearError} />}
    >
      <PersonalizationSection
        label="First Name"
        optional
        description={'This enables scenarios where you\'re chatting with a "friend" who already knows your name.'}
      >
        {draftField('firstName', 'name', 'first name', 'words')}
      </PersonalizationSection>
      <PersonalizationSection
        label="Preferred Pronouns"
        optional
        description={'Many languages use "gendered" nouns and adjectives when addressing people and things.'}
      >
        <ChipSelector
          options={PRONOUN_CHIPS}
          selectedId={explorerData?.pronounId || undefined}
          onSelect={(id) => void change({ pronounId: id })}
        />
      </PersonalizationSection>
      <PersonalizationSection
        label="Where do you live?"
        optional
        description="This enables personalized chats based on your location like weather, social life, and culture."
      >
        {draftField('locationRaw', 'Los Angeles', 'home town')}
      </PersonalizationSection>
      <PersonalizationSection
        label="How old are you?"
        optional
        description={'Many languages use "seniority" to properly address people based on the given scenario.'}
      >
        <DropdownField
          options={AGE_RANGE_OPTIONS}
          selectedId={explorerData?.ageRange || undefined}
          placeholder="Year"
          onSelect={(id) => void change({ ageRange: id })}
        />
      </PersonalizationSection>
      <PersonalizationSection
        label={`Why ${languageName}?`}
        optional
        description="This enables us to personalize feedback and training to fit your specific goals & motivation"
      >
        <DropdownField
          options={whyOptions(languageKey)}
          selectedId={explorerData?.languageSettings?.why || undefined}
          selectedText={storedWhyText(languageKey, explorerData?.languageSettings?.why) || undefined}
          placeholder="Select a reason"
          onSelect={(id) => void change({ why: id })}
        />
      </PersonalizationSection>
    </SettingsPageLayout>
  );
}
