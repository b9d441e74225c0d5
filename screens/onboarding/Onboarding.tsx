import { Redirect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ClassicPreviewStep } from '@/components/onboarding/ClassicPreviewStep';
import { EmailSignupStep } from '@/components/onboarding/EmailSignupStep';
import { IntroStep } from '@/components/onboarding/IntroStep';
import { OnboardingLayout } from '@/components/onboarding/OnboardingLayout';
import { PushNotificationStep } from '@/components/onboarding/PushNotificationStep';
import { SignupStep } from '@/components/onboarding/SignupStep';
import { WaitlistStep } from '@/components/onboarding/WaitlistStep';
import { useAuthResult } from '@/data/session';
import { answerLanguage } from '@/hooks/onboarding/onboardingSteps';
import { useOnboardingFlow } from '@/hooks/onboarding/useOnboardingFlow';
import { usePushStep } from '@/hooks/onboarding/usePushStep';
import { useReminderAskable } from '@/hooks/onboarding/useReminderAskable';
import { useSignInProviders } from '@/hooks/onboarding/useSignInProviders';
import { track } from '@/services/analytics';
import { pushProjectId } from '@/services/device';
import { getPushToken } from '@/services/notifications';
import { OnboardingListStep } from './OnboardingListStep';
import { getStepTitle, stepPhoto } from './onboardingText';
import { useNativeCandidateCount } from './useNativeCandidateCount';
import { useProspectWaitlist } from './useProspectWaitlist';
import { useSignUp } from './useSignUp';

/** The route "/onboarding": the sign-up questionnaire, or a redirect home once there is an account. */
export function Onboarding() {
  const { queryData } = useAuthResult();
  if (queryData.explorerData) return <Redirect href="/" />;
  return <OnboardingQuestionnaire prospectId={queryData.prospectId} />;
}

function OnboardingQuestionnaire({ prospectId }: { prospectId: string | null }) {
  const router = useRouter();
  const [pushFlag, setPushFlag] = useReminderAskable();
  const { appleAvailable, googleAvailable } = useSignInProviders('Onboarding');
  const candidateCount = useNativeCandidateCount();
  const { currentStep, data, goNext, goBack, stepIndex, totalSteps } = useOnboardingFlow('signup', pushFlag, candidateCount);
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [signupMode, setSignupMode] = useState<'choose' | 'email'>('choose');
  const signUpContext = useMemo(() => ({ answers: data, prospectId, pushToken }), [data, prospectId, pushToken]);
  const signUp = useSignUp(signUpContext);
  const waitlist = useProspectWaitlist(prospectId, data.languageKey);

  const { language, accentAlternative } = answerLanguage(data);
  const languageName = language?.name ?? '';
  const photo = stepPhoto(currentStep, data.languageKey);
  const stepCount = { current: stepIndex + 1, total: totalSteps };

  useEffect(() => {
    if (currentStep !== 'intro') track('onboarding_step', { step: currentStep });
  }, [currentStep]);

  // the device's token waits for the sign-up, which registers it with the new account
  const keepPushToken = useCallback(async () => setPushToken(await getPushToken(pushProjectId())), []);
  const stopAskingPush = useCallback(() => setPushFlag(false), [setPushFlag]);
  const push = usePushStep({ source: 'onboarding', component: 'Onboarding', onGranted: keepPushToken, stopAsking: stopAskingPush, goNext });

  switch (currentStep) {
    case 'intro':
      return <IntroStep backgroundSource={photo} onStart={() => goNext()} onLogin={() => router.push('/login')} />;
    case 'waitlist':
      return (
        <WaitlistStep
          backgroundSource={photo}
          languageName={languageName}
          error={waitlist.error}
          submitted={waitlist.submitted}
          onBack={() => {
            waitlist.reset();
            goBack();
          }}
          onErrorClose={waitlist.clearError}
          onSubmit={(email) => void waitlist.submit(email)}
        />
      );
    case 'classicPreview':
      return <ClassicPreviewStep backgroundSource={photo} languageName={languageName} onBack={goBack} />;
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
    case 'signup':
      return signupMode === 'email' ? (
        <EmailSignupStep
          backgroundSource={photo}
          errorText={signUp.errorText}
          loading={signUp.loading}
          onBack={() => {
            signUp.setErrorText('');
            setSignupMode('choose');
          }}
          onErrorClose={() => signUp.setErrorText('')}
          onRequestCode={signUp.requestEmailCode}
          onSubmitCode={signUp.submitEmailCode}
        />
      ) : (
        <SignupStep
          backgroundSource={photo}
          title={getStepTitle('signup', data.fluencyLevel, languageName)}
          errorLogin={signUp.errorText}
          isAppleAvailable={appleAvailable}
          isGoogleAvailable={googleAvailable}
          loadingLogin={signUp.loading}
          onBack={goBack}
          onErrorClose={() => signUp.setErrorText('')}
          onSignUpGoogle={() => void signUp.trySignUpGoogle()}
          onSignUpApple={() => void signUp.trySignUpApple()}
          onSignUpEmail={() => setSignupMode('email')}
        />
      );
    default:
      return (
        <OnboardingLayout backgroundSource={photo} title={getStepTitle(currentStep, data.fluencyLevel, languageName)} onBack={goBack} stepCount={stepCount}>
          <OnboardingListStep step={currentStep} answers={data} language={language} accentAlternative={accentAlternative} goNext={goNext} />
        </OnboardingLayout>
      );
  }
}
