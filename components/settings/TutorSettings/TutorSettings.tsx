/*
 * Lets the learner pick a tutor, the language the tutor explains in, and whether replies are read
 * aloud. The tutor's name goes out through its own mutation, with the mark moved at once and put
 * back on failure; the two chip choices go through the shared settings change and show no selected
 * chip while pending. Both paths report failures to the same banner. What is stored comes from the
 * account record, so the chips settle once that record changes.
 */
import { useMutation } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { TutorPicker } from '@/components/home/TutorPicker';
import { getTutorOptionsForLanguage } from '@/components/ui/TutorAvatar';
import { explorerSetTutorNameMutation } from '@/data/operations';
import { getSettingsCountryImage, type FluencyLevel } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';

import { ChipSelector } from '../ChipSelector';
import { PersonalizationSection } from '../PersonalizationSection';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { SettingsErrorBanner } from '../shared/SettingsErrorBanner';
import { usePendingControls, useSettingsChange } from '../shared/useSettingsChange';
import { offersTutorLanguage, shownTutor, SPOKEN_CHIPS, tutorLanguageTexts, tutorPageNames } from './tutorSettingsRules';

/** The screen at "/settings-tutor": the tutor persona, the tutor's language and spoken replies. */
export function TutorSettings() {
  const router = useRouter();
  const { explorerData } = useAuthResult().queryData;
  const { errorText, clearError, showFailure, change } = useSettingsChange();
  // One key per chip control, so a pending tutor language does not blank the spoken-replies chips.
  const pending = usePendingControls<'tutorLanguage' | 'silentTutor'>();
  // Empty means nothing overrides the stored tutor. It is cleared on failure but kept on success,
  // so the check mark does not jump back to the old name.
  const [pendingTutor, setPendingTutor] = useState('');
  const [sendTutorName] = useMutation(explorerSetTutorNameMutation);

  const languageKey = explorerData?.languageKey;
  const settings = explorerData?.languageSettings;
  const storedTutor = settings?.tutorName ?? '';
  const tutors = useMemo(
    () => getTutorOptionsForLanguage(languageKey, (settings?.fluencyLevel as FluencyLevel | undefined) ?? null),
    [languageKey, settings?.fluencyLevel],
  );
  const names = tutorPageNames(languageKey, explorerData?.nativeLanguageKey);
  const tutorLanguage = tutorLanguageTexts(names);
  // With `||` an empty stored value counts as NATIVE too, just like an unset one.
  const storedTutorLanguage = settings?.tutorLanguage || 'NATIVE';

  // The name being sent: a second tap on it (a double tap) sends nothing more.
  const sendingTutor = useRef('');
  // A tap on the stored tutor sends nothing. When none is stored, storedTutor is empty, so the
  // first tutor can be sent although it already carries the mark.
  const chooseTutor = (name: string) => {
    if (name === storedTutor || name === sendingTutor.current) return;
    // Kept in a ref because two taps in the same frame run in the same render and would both see
    // the old state.
    sendingTutor.current = name;
    setPendingTutor(name);
    clearError();
    sendTutorName({ variables: { tutorName: name } })
      .catch((error: unknown) => {
        setPendingTutor('');
        showFailure(error);
      })
      .finally(() => {
        // Cleared on success and failure alike, so a failed name can be tried again. The
        // comparison keeps an earlier request that ends late from releasing the guard of a newer
        // choice.
        if (sendingTutor.current === name) sendingTutor.current = '';
      });
  };

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(languageKey)}
      title="Choose your tutor — who do you want to work with?"
      onBack={() => router.back()}
      overlay={<SettingsErrorBanner text={errorText} onClose={clearError} />}
    >
      {tutors.length > 0 ? (
        <PersonalizationSection
          label="Your Tutor"
          description={`They'll guide you along on your ${names.target} learning journey to help you get fluent faster`}
        >
          <TutorPicker tutors={tutors} selectedName={shownTutor(pendingTutor, storedTutor, tutors[0]?.name)} onSelect={chooseTutor} />
        </PersonalizationSection>
      ) : null}

      {offersTutorLanguage(languageKey, explorerData?.nativeLanguageKey) ? (
        <PersonalizationSection label="Tutor Language" description={tutorLanguage.description}>
          <ChipSelector
            options={tutorLanguage.chips}
            selectedId={pending.isPending('tutorLanguage') ? undefined : storedTutorLanguage}
            onSelect={(id) => {
              // Leaves before pending.run, so pressing the current choice neither sends a change
              // nor blanks the chips.
              if (id === storedTutorLanguage) return;
              void pending.run('tutorLanguage', () => change({ tutorLanguage: id }));
            }}
          />
        </PersonalizationSection>
      ) : null}

      <PersonalizationSection
        label="Spoken Replies"
        description="Have your tutor read its replies aloud automatically. Turn this off for a silent tutor — you can still tap play on any message."
      >
        <ChipSelector
          options={SPOKEN_CHIPS}
          selectedId={pending.isPending('silentTutor') ? undefined : explorerData?.silentTutor ? 'SILENT' : 'SPOKEN'}
          onSelect={(id) => void pending.run('silentTutor', () => change({ silentTutor: id === 'SILENT' }))}
        />
      </PersonalizationSection>
    </SettingsPageLayout>
  );
}
