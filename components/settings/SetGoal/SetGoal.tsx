import { useMutation } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { WizardFrame, type WizardSlideIndex } from '@/components/general/WizardFrame';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { DEFAULT_NATIVE, formatFluencyLevel, GOAL_TIMELINES, LANGUAGES_ALL_NATIVE, LANGUAGES_LEARNING, parseLanguageKey } from '@/data/languages';
import { explorerSetGoalMutation } from '@/data/operations';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { failureText } from '../shared/settingsFailure';
import { shouldOfferPush } from '../wizardParts/offerPush';
import { WizardOptionList } from '../wizardParts/WizardOptionList';
import { canCommitGoal, goalBaseLevel, goalOptions, offeredTimelines, practiceSchedule, stopsLabel } from './goalRules';

type Step = 'goal' | 'timeline' | 'schedule';
const STEPS = ['Goal', 'Timeline', 'Schedule'] as const;
const SLIDE: Record<Step, WizardSlideIndex> = { goal: 0, timeline: 1, schedule: 2 };
const LABEL: Record<Step, string> = { goal: 'Goal', timeline: 'Timeline', schedule: 'Schedule' };
const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
const CLOCK_ICON = require('@/assets/images/icons/goal-clock-white.png');
const STOPS_ICON = require('@/assets/images/icons/goal-stops-white.png');

const baseId = (key: string | null | undefined) => (key ? parseLanguageKey(key).languageId : '');

/** The screen at "/goal": a fluency level to reach, a timeline, and the suggested daily practice. */
export function SetGoal() {
  const router = useRouter();
  const session = useAuthResult();
  const { explorerData } = session.queryData;
  const [commit] = useMutation(explorerSetGoalMutation);
  const [step, setStep] = useState<Step>('goal');
  const [goal, setGoal] = useState('');
  const [timeline, setTimeline] = useState('');
  const [saving, setSaving] = useState(false);
  const [bannerText, setBannerText] = useState('');

  const language = LANGUAGES_LEARNING[baseId(explorerData?.languageKey)];
  const nativeLanguage = LANGUAGES_ALL_NATIVE[baseId(explorerData?.nativeLanguageKey) || DEFAULT_NATIVE];
  const current = goalBaseLevel(explorerData?.languageSettings?.fluencyLevel);
  const levelTexts = (level: string) => formatFluencyLevel(level, language ?? { name: '' }, nativeLanguage);
  const goalName = goal ? levelTexts(goal).short : '';
  const timelineText = GOAL_TIMELINES.find((t) => t.id === timeline)?.text ?? '';
  const schedule = practiceSchedule(current, goal, timeline);

  const titles: Record<Step, string> = {
    goal: language ? `What level of ${language.name} do you want to reach?` : '',
    timeline: goalName ? `When do you want to be at the ${goalName} level?` : '',
    schedule: goalName && timelineText ? `To reach ${goalName} in ${timelineText} we suggest:` : '',
  };

  const goBack = () => {
    hapticLight();
    if (step === 'goal') {
      if (router.canGoBack()) router.back();
    } else setStep(step === 'schedule' ? 'timeline' : 'goal');
  };

  const commitGoal = async () => {
    if (saving || !canCommitGoal(current, goal, timeline)) return;
    track('set_goal_commit', { goalFluencyLevel: goal, goalTimeline: timeline });
    setSaving(true);
    try {
      await commit({ variables: { goalFluencyLevel: goal, goalTimeline: timeline } });
    } catch (error) {
      setSaving(false);
      setBannerText(failureText(error));
      logError(error, { component: 'SetGoal', func: 'commitGoal' });
      return;
    }
    if (shouldOfferPush(session.queryData)) session.setPendingPushPopup(true);
    dismissToMap(router);
  };

  return (
    <WizardFrame
      headerLeft={saving ? null : <SimpleBlurButton label="back" icon={BACK_ICON} onPress={goBack} />}
      steps={STEPS}
      currentStep={LABEL[step]}
      title={titles[step]}
      slideIndex={SLIDE[step]}
      slides={[
        <WizardOptionList
          key="goal"
          options={goalOptions(current).map((level) => {
            const texts = levelTexts(level);
            return {
              id: level,
              title: texts.short,
              tag: texts.cefrLevelProficient ? `${texts.cefrLevelProficient} proficient` : undefined,
              description: texts.cefrLevelProficientDesc || undefined,
            };
          })}
          onPick={(id) => {
            hapticLight();
            setGoal(id);
            setStep('timeline');
          }}
        />,
        <WizardOptionList
          key="timeline"
          options={offeredTimelines(current, goal).map((row) => ({ id: row.id, title: row.text }))}
          onPick={(id) => {
            hapticLight();
            setTimeline(id);
            setStep('schedule');
          }}
        />,
        <View key="schedule" style={styles.schedule}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Practice Schedule</Text>
            <View style={styles.row}>
              <Image source={CLOCK_ICON} style={styles.icon} />
              <Text style={styles.number}>{schedule.minutes}</Text>
              <Text style={styles.unit}>minutes per day</Text>
            </View>
            <View style={styles.row}>
              <Image source={STOPS_ICON} style={styles.icon} />
              <Text style={styles.number}>{schedule.stops}</Text>
              <Text style={styles.unit}>{stopsLabel(schedule.stops)}</Text>
            </View>
          </View>
          <MainButton
            label={saving ? 'saving...' : 'commit to your goal'}
            backgroundColor="#d3e6ff"
            icon="arrow-right-black"
            disabled={saving}
            onPress={() => void commitGoal()}
          />
        </View>,
      ]}
      bannerTitle="Goal failed"
      bannerText={bannerText}
      onBannerClose={() => setBannerText('')}
    />
  );
}

const styles = StyleSheet.create({
  schedule: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 20 },
  card: { borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', padding: 20, gap: 16 },
  cardTitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 22, height: 22 },
  number: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22 },
  unit: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15 },
});
