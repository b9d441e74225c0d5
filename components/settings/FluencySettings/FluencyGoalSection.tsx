/*
 * Shows the fluency goal as one tappable row under a description. goalSectionTexts picks both
 * texts from the current level and the stored goal, and a tap always leads to "/goal", whichever
 * case applies.
 */
import type { Href } from 'expo-router';

import { SimpleListOption } from '@/components/ui/SimpleListOption';
import type { Language } from '@/data/languages';
import type { ExplorerPartialTop } from '@/data/operations';

import { PersonalizationSection } from '../PersonalizationSection';
import { goalSectionTexts } from './fluencyRules';

export type FluencyGoalSectionProps = {
  currentFluency: string;
  explorerData: ExplorerPartialTop | null | undefined;
  language: Language | undefined;
  nativeLanguage: Language | undefined;
  /**
   * Asks for push alone, so a test or another caller can pass a plain object.
   */
  router: { push: (href: Href) => void };
};

const ARROW_RIGHT = require('@/assets/images/icons/select-arrow-right.png');

/** The learner's fluency goal and the way to the goal wizard. */
export function FluencyGoalSection({ currentFluency, explorerData, language, router }: FluencyGoalSectionProps) {
  // Missing account data is passed on as undefined, which goalSectionTexts reads as no goal set.
  // An unknown language becomes an empty name.
  const texts = goalSectionTexts(currentFluency, explorerData?.languageSettings, language ?? { name: '' });
  return (
    <PersonalizationSection label="Fluency Goal" description={texts.description}>
      <SimpleListOption primaryText={texts.rowText} hideRadio rightIcon={ARROW_RIGHT} onPress={() => router.push('/goal')} />
    </PersonalizationSection>
  );
}
