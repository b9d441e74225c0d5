/*
 * Walks the user through the language questionnaire and, at the confirm step, sends the answers to
 * the server. The onboarding flow hook holds the answers and the current step; each render picks
 * the view for that step, and a selection goes back through `goNext` as a partial answer. Push
 * permission and the waitlist have hooks of their own, while the final switch is handled here with
 * a lock, a loading flag and an error text.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { dismissToMap } from '@/components/general/dismissToMap';
import { AccentStep } from '@/components/onboarding/AccentStep';
import { ChangeLanguageConfirmStep } from '@/components/onboarding/ChangeLanguageConfirmStep';
import { ClassicPreviewStep } from '@/components/onboarding/ClassicPreviewStep';
import { LanguageStep } from '@/components/onboarding/LanguageStep';
import { LevelStep } from '@/components/onboarding/LevelStep';
import { OnboardingLayout } from '@/components/onboarding/OnboardingLayout';
import { PushNotificationStep } from '@/components/onboarding/PushNotificationStep';
import { WaitlistStep } from '@/components/onboarding/WaitlistStep';
import { WhyStep } from '@/components/onboarding/WhyStep';
import { useAuthResult } from '@/data/session';
import { answerLanguage } from '@/hooks/onboarding/onboardingSteps';
import { useOnboardingFlow } from '@/hooks/onboarding/useOnboardingFlow';
import { usePushStep } from '@/hooks/onboarding/usePushStep';
import { getErrorMessage, logError } from '@/services/errorReporting';
import { destinationOf, getStepTitle, switchPhoto } from './changeLanguageText';
import { useAskPush } from './useAskPush';
import { useExplorerWaitlist } from './useExplorerWaitlist';

const COMPONENT = 'ChangeLanguage';
/**
 * Answers not given yet are empty strings; the steps get undefined instead, meaning nothing is
 * selected.
 */
const given = (value: string) => value || undefined;

/** The route "/changeLanguage": a short questionnaire that switches the learning language. */
export function ChangeLanguage() {
  const router = useRouter();
  const { hideWaitlist } = useLocalSearchParams<{ hideWaitlist?: string }>();
  const { queryData, checkForPushToken, switchLanguage, setOnboardingPhase } = useAuthResult();
  // This flag is also an input of the flow below, so turning it off changes what the flow is told
  // about the push step.
  const [askPush, setAskPush] = useAskPush(queryData.pushAllowed, queryData.pushEnabled);
  const { currentStep, data, goNext, goBack, stepIndex, totalSteps } = useOnboardingFlow('changeLanguage', askPush, 0);
  const { languageId, language, accentAlternative } = answerLanguage(data);
  // Empty until the answers lead to a known language.
  const languageName = language?.name ?? '';
  const waitlist = useExplorerWaitlist(languageId);
  const [confirmError, setConfirmError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // `loading` state and send the switch twice.
  const switching = useRef(false);
  const photo = switchPhoto(currentStep, data.languageKey);
  // The index counts from zero and the display from one, so index 0 of 5 steps shows as 1 of 5.
  const stepCount = { current: stepIndex + 1, total: totalSteps };
  const explorer = queryData.explorerData;

  const registerPushToken = useCallback(() => {
    // The token goes without a source from this flow, and the questionnaire does not wait for it.
    checkForPushToken(explorer?.id ?? '', (explorer?.pushTokens ?? []).join('|||')).catch((error: unknown) =>
      logError(error, { component: COMPONENT, func: 'checkForPushToken' }),
    );
  }, [checkForPushToken, explorer]);
  // Kept stable with `useCallback`, as it is handed to the push hook below.
  const stopAskingPush = useCallback(() => setAskPush(false), [setAskPush]);
  const push = usePushStep({ source: 'change-language', component: COMPONENT, onGranted: registerPushToken, stopAsking: stopAskingPush, goNext });

  // One switch at a time; the phase and the way home only after the server took it.
  const handleConfirm = useCallback(async () => {
    // Without a chosen language, or while a switch is under way, the tap is ignored without a
    // message.
    if (!data.languageKey || switching.current) return;
    switching.current = true;
    setConfirmError('');
    setLoading(true);
    try {
      await switchLanguage({ fluencyLevel: data.fluencyLevel, languageKey: data.languageKey, why: data.why });
    } catch (error) {
      // Releasing the lock lets the user confirm again; the flow stays on this step with its
      // answers, and the error text is shown there.
      switching.current = false;
      setLoading(false);
      setConfirmError(getErrorMessage(error));
      logError(error, { component: COMPONENT, func: 'handleConfirm' });
      return;
    }
    // Reached only on success. The lock and `loading` stay set, so the button cannot send a second
    // switch while the screen is being left.
    setOnboardingPhase('pt1');
    dismissToMap(router);
  }, [data, router, setOnboardingPhase, switchLanguage]);

  switch (currentStep) {
    case 'classicPreview':
      // This step is given only a way back, so the questionnaire cannot go on from here to the
      // confirm step.
      return <ClassicPreviewStep backgroundSource={photo} languageName={languageName} onBack={goBack} />;
    case 'waitlist':
      return (
        <WaitlistStep
          backgroundSource={photo}
          languageName={languageName}
          error={waitlist.error}
          submitted={waitlist.submitted}
          onErrorClose={waitlist.clearError}
          onBack={() => {
            // The waitlist hook belongs to this component and outlives the step, so it is reset
            // before leaving; otherwise an earlier error or submission could still show on the
            // next visit.
            waitlist.reset();
            goBack();
          }}
          onSubmit={() => void waitlist.submit()}
        />
      );
    case 'pushNotification':
      return (
        <PushNotificationStep
          backgroundSource={photo}
          languageName={languageName}
          showSkip
          stepCount={stepCount}
          onBack={goBack}
          onAllow={() => void push.allow()}
          onSkip={push.skip}
        />
      );
    case 'confirm': {
      // Worked out only here, since no other step shows the country and cities.
      const { countryName, cities } = destinationOf(data.languageKey, languageName);
      return (
        <ChangeLanguageConfirmStep
          backgroundSource={photo}
          languageName={languageName}
          countryName={countryName}
          cities={cities}
          error={confirmError}
          loading={loading}
          onBack={goBack}
          onErrorClose={() => setConfirmError('')}
          onConfirm={() => void handleConfirm()}
        />
      );
    }
    // The language, accent, level and why steps share this layout. On the language step, back
    // leaves the route, while later steps go back within the flow. Accent, level and why need a
    // known language; without one, the layout is drawn with no step inside. The language and
    // accent steps both answer with `languageKey`, so an accent choice takes the place of the
    // earlier key. Only the exact route value `1` hides the waitlist.
    default:
      return (
        <OnboardingLayout
          backgroundSource={photo}
          title={getStepTitle(currentStep, data.fluencyLevel, languageName)}
          stepCount={stepCount}
          onBack={currentStep === 'language' ? () => router.back() : goBack}
        >
          {currentStep === 'language' ? (
            <LanguageStep hideWaitlist={hideWaitlist === '1'} selectedLanguageKey={given(data.languageKey)} onSelect={(languageKey) => goNext({ languageKey })} />
          ) : null}
          {currentStep === 'accent' && language ? <AccentStep language={language} onSelect={(languageKey) => goNext({ languageKey })} /> : null}
          {currentStep === 'level' && language ? (
            <LevelStep language={language} selectedFluencyLevel={given(data.fluencyLevel)} onSelect={(fluencyLevel) => goNext({ fluencyLevel })} />
          ) : null}
          {currentStep === 'why' && language ? (
            <WhyStep language={language} accentAlternative={accentAlternative} selectedWhy={given(data.why)} onSelect={(why) => goNext({ why })} />
          ) : null}
        </OnboardingLayout>
      );
  }
}
