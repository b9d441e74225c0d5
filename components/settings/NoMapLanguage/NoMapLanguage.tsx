import { useLocalSearchParams, useRouter } from 'expo-router';

import { MapUpgradeStep } from '@/components/mapUpgrade/MapUpgradeStep';

import { noMapLanguageTexts } from './noMapLanguageRules';

const BACKGROUND = require('@/assets/images/cinematic/existing-not-supported-1.png');

/** The screen at "/settings-noMapLanguage": a language chosen on the language page has no map yet. */
export function NoMapLanguage() {
  const router = useRouter();
  const texts = noMapLanguageTexts(useLocalSearchParams<{ languageKey?: string }>().languageKey);
  const back = () => router.back();
  return (
    <MapUpgradeStep
      backgroundSource={BACKGROUND}
      title={texts.title}
      subtitle={texts.subtitle}
      ctaLabel="okay, got it"
      onCtaPress={back}
      onBack={back}
      onClassicPress={() => router.push('/classic')}
      showLogo={false}
    />
  );
}
