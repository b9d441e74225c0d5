/*
 * Lays out a questionnaire step as two layers: a fixed photograph, and over it a full-screen
 * scroller with the header, the title and the step's own content. The layout creates one ref for
 * each layer and passes both down through OnboardingFrameContext. Content inside can then blur the
 * photograph or move the scroller without receiving either as a prop. Outside the provider the
 * hooks give undefined.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { BackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';
import { OnboardingFrameContext, type OnboardingFrame } from './onboardingFrame';

export type StepCount = { current: number; total: number };

export type OnboardingLayoutProps = {
  backgroundSource: ImageSourcePropType;
  title: string;
  /**
   * Without it an empty View takes the pill's place, because the header spreads its children apart
   * and a lone counter would slide to the left.
   */
  onBack?: () => void;
  stepCount?: StepCount;
  children?: ReactNode;
};

/** The counter of a questionnaire step: current, "/", total. */
export function StepCounter({ stepCount }: { stepCount: StepCount }) {
  return (
    <Text style={styles.counter} testID="step-counter">
      {`${stepCount.current}/${stepCount.total}`}
    </Text>
  );
}

/** The frame of the questionnaire's list steps: photograph, header, title and the step's rows in one scroller. */
export function OnboardingLayout({ backgroundSource, title, onBack, stepCount, children }: OnboardingLayoutProps) {
  // The top inset is added to a fixed 11, so an inset of 47 starts the content at 58, below the
  // status bar.
  const insets = useSafeAreaInsets();
  const blurTarget = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  // The refs keep their identity for the life of the layout, so the empty dependency list is
  // enough. A new object on each render would make every reader of the context render again.
  const frame = useMemo<OnboardingFrame>(() => ({ blurTarget, scroll }), []);
  return (
    <View style={styles.screen} testID="onboarding-layout">
      <StepBackground source={backgroundSource} targetRef={blurTarget} />
      <ScrollView
        ref={scroll}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 11 }]}
        automaticallyAdjustKeyboardInsets
        alwaysBounceVertical={false}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          {onBack ? <BackPill onPress={onBack} /> : <View />}
          {stepCount ? <StepCounter stepCount={stepCount} /> : null}
        </View>
        <View style={styles.gap} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <OnboardingFrameContext.Provider value={frame}>
          <View style={styles.body}>{children}</View>
        </OnboardingFrameContext.Provider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingHorizontal: 20, paddingBottom: 60 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  counter: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  gap: { height: 100 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 30 },
  body: { marginTop: 40, gap: 8 },
});
