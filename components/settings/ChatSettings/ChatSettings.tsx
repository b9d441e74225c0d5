import { useRouter } from 'expo-router';

import { getSettingsCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';

import { ChipSelector } from '../ChipSelector';
import { PersonalizationSection } from '../PersonalizationSection';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { SettingsErrorBanner } from '../shared/SettingsErrorBanner';
import { usePendingControls, useSettingsChange } from '../shared/useSettingsChange';
import { chatSettingSections, chipUpdate, sectionChips, selectedChip } from './chatSettingsRules';

/** The screen at "/settings-chat": audio speed, review before sending, feedback timing, audio only. */
export function ChatSettings() {
  const router = useRouter();
  const { explorerData } = useAuthResult().queryData;
  const { errorText, clearError, change } = useSettingsChange();
  const pending = usePendingControls<string>();
  const settings = explorerData?.languageSettings;

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(explorerData?.languageKey)}
      title="Customize your chat settings for optimal learning"
      onBack={() => router.back()}
      overlay={<SettingsErrorBanner text={errorText} onClose={clearError} />}
    >
      {chatSettingSections(settings?.fluencyLevel).map((section) => (
        <PersonalizationSection key={section.field} label={section.label} description={section.description}>
          <ChipSelector
            options={sectionChips(section)}
            selectedId={pending.isPending(section.field) ? undefined : selectedChip(section, settings)}
            onSelect={(id) => void pending.run(section.field, () => change(chipUpdate(section, id)))}
          />
        </PersonalizationSection>
      ))}
    </SettingsPageLayout>
  );
}
