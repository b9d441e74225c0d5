import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useCurriculumCache } from '@/data/caches';
import { getOnboardingCountryImage, type FluencyLevel } from '@/data/languages';
import { useLatest } from '@/hooks/useLatest';
import { useAuthResult, type AuthResultValue } from '@/data/session';
import { logError } from '@/services/errorReporting';

import { CurriculumFluencyStage } from './CurriculumFluencyStage';
import { CurriculumItineraryStage } from './CurriculumItineraryStage';
import { CurriculumPushStage } from './CurriculumPushStage';
import { curriculumCountryName, curriculumLanguageName, curriculumLevels, curriculumRouteRows, reminderStageFollows } from './curriculumRules';

export type OnboardingCurriculumStepProps = { languageKey?: string | null; onContinue: () => void };

type Stage = 'itinerary' | 'fluency' | 'push';

/**
 * Saves a new level and then fetches the curriculum built for it; the reveal has already
 * started over. A failure is only logged: the learner stays on the reveal.
 */
export async function handleFluencySelect(
  level: FluencyLevel,
  deps: { updateSettings: AuthResultValue['updateSettings']; resync: () => Promise<void> },
): Promise<void> {
  try {
    await deps.updateSettings({ fluencyLevel: level });
    await deps.resync();
  } catch (error) {
    logError(error, { component: 'OnboardingCurriculumStep', func: 'handleFluencySelect' });
  }
}

/** The first run's curriculum over the whole map: the reveal, the level check and the reminders. */
export function OnboardingCurriculumStep({ languageKey, onContinue }: OnboardingCurriculumStepProps) {
  const session = useAuthResult();
  const curriculum = useCurriculumCache();
  const [stage, setStage] = useState<Stage>('itinerary');
  const [resetKey, setResetKey] = useState(0);
  const [instantReveal, setInstantReveal] = useState(false);

  const explorer = session.queryData.explorerData;
  const levels = curriculumLevels(explorer?.languageSettings?.fluencyLevel);
  const languageName = curriculumLanguageName(languageKey);
  const countryName = curriculumCountryName(curriculum.itinerary?.countryId, languageName);
  const { itinerary, getRoute } = curriculum;
  const routes = useMemo(() => curriculumRouteRows(itinerary?.routeOrder, getRoute), [itinerary, getRoute]);

  const latest = useLatest({ session, curriculum, levels, onContinue });

  const onRevealComplete = useCallback(() => setInstantReveal(true), []);
  const onChangeFluency = useCallback(() => setStage('fluency'), []);
  const onCancel = useCallback(() => setStage('itinerary'), []);

  // Push flags are read at the press: a push check finishing during the reveal still counts.
  const onRevealContinue = () => {
    if (reminderStageFollows(latest.current.session.queryData)) setStage('push');
    else latest.current.onContinue();
  };

  const onSelect = (level: FluencyLevel) => {
    const { session: s, curriculum: c, levels: l } = latest.current;
    if (level === l.current) {
      setStage('itinerary');
      return;
    }
    setResetKey((k) => k + 1);
    setInstantReveal(false);
    setStage('itinerary');
    void handleFluencySelect(level, { updateSettings: s.updateSettings, resync: c.resync });
  };

  return (
    <View style={styles.fill} testID="onboarding-curriculum-step">
      <Image source={getOnboardingCountryImage(languageKey)} style={styles.picture} resizeMode="cover" />
      <LinearGradient colors={['rgba(0,0,0,0.65)', 'rgba(0,0,0,0.95)', 'rgba(0,0,0,0.95)']} locations={[0, 0.47, 1]} style={StyleSheet.absoluteFill} />
      {stage === 'itinerary' ? (
        <CurriculumItineraryStage
          routes={routes}
          languageDisplayName={languageName}
          countryDisplayName={countryName}
          currentFluencyLabel={levels.currentLabel}
          nextFluencyLabel={levels.nextLabel}
          instantReveal={instantReveal}
          resetKey={resetKey}
          onRevealComplete={onRevealComplete}
          onChangeFluency={onChangeFluency}
          onContinue={onRevealContinue}
        />
      ) : stage === 'fluency' ? (
        <CurriculumFluencyStage
          currentFluencyLevel={levels.current}
          currentFluencyLabel={levels.currentLabel}
          nextFluencyLabel={levels.nextLabel}
          languageKey={languageKey}
          onCancel={onCancel}
          onSelect={onSelect}
        />
      ) : (
        <CurriculumPushStage onContinue={onContinue} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#020202' },
  // Sized outright: a web image box keeps the picture's own size under offsets alone.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
