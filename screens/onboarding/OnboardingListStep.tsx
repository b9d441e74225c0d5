import { AccentStep } from '@/components/onboarding/AccentStep';
import { AgeRangeStep } from '@/components/onboarding/AgeRangeStep';
import { AttributionStep } from '@/components/onboarding/AttributionStep';
import { LanguageStep } from '@/components/onboarding/LanguageStep';
import { LevelStep } from '@/components/onboarding/LevelStep';
import { MinsPerDayStep } from '@/components/onboarding/MinsPerDayStep';
import { NativeLanguageStep } from '@/components/onboarding/NativeLanguageStep';
import { OtherAppStep } from '@/components/onboarding/OtherAppStep';
import { WhyStep } from '@/components/onboarding/WhyStep';
import type { Language } from '@/data/languages';
import type { OnboardingAnswers, OnboardingStep } from '@/hooks/onboarding/onboardingSteps';

export type OnboardingListStepProps = {
  step: OnboardingStep;
  answers: OnboardingAnswers;
  language: Language | undefined;
  accentAlternative: boolean;
  goNext: (answers?: Partial<OnboardingAnswers>) => void;
};

const given = (value: string) => value || undefined;

/** The rows of one list step of the sign-up questionnaire, each choice stored through `goNext`. */
export function OnboardingListStep({ step, answers, language, accentAlternative, goNext }: OnboardingListStepProps) {
  switch (step) {
    case 'language':
      return <LanguageStep selectedLanguageKey={given(answers.languageKey)} onSelect={(languageKey) => goNext({ languageKey })} />;
    case 'accent':
      return language ? <AccentStep language={language} onSelect={(languageKey) => goNext({ languageKey })} /> : null;
    case 'native':
      return (
        <NativeLanguageStep
          targetLanguageKey={answers.languageKey}
          selectedNativeLanguageKey={given(answers.nativeLanguageKey)}
          onSelect={(nativeLanguageKey) => goNext({ nativeLanguageKey })}
        />
      );
    case 'level':
      return language ? <LevelStep language={language} selectedFluencyLevel={given(answers.fluencyLevel)} onSelect={(fluencyLevel) => goNext({ fluencyLevel })} /> : null;
    case 'why':
      return language ? (
        <WhyStep language={language} accentAlternative={accentAlternative} selectedWhy={given(answers.why)} onSelect={(why) => goNext({ why })} />
      ) : null;
    case 'app':
      return <OtherAppStep selectedOtherApp={given(answers.otherApp)} onSelect={(otherApp) => goNext({ otherApp })} />;
    case 'ageRange':
      return <AgeRangeStep selectedAgeRange={given(answers.ageRange)} onSelect={(ageRange) => goNext({ ageRange })} />;
    case 'attribution':
      return (
        <AttributionStep
          selectedAttribution={given(answers.attribution)}
          selectedAttributionOther={given(answers.attributionOther)}
          onSelect={(attribution) => goNext({ attribution, attributionOther: '' })}
          onSubmitOther={(attributionOther) => goNext({ attribution: 'OTHER', attributionOther })}
        />
      );
    case 'minsPerDay':
      return (
        <MinsPerDayStep selectedGoalPracticePerDay={given(answers.goalPracticePerDay)} onSelect={(goalPracticePerDay) => goNext({ goalPracticePerDay })} />
      );
    default:
      return null;
  }
}
