import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { ProgressSteps } from '@/components/ui/ProgressSteps';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';

export type WizardSlideIndex = 0 | 1 | 2;

export type WizardFrameProps = {
  /** Left end of the header (a back pill or a heading); nothing when absent. */
  headerLeft?: ReactNode;
  /** Right end of the header (a skip pill). */
  headerRight?: ReactNode;
  /** The three step labels, and the current one. */
  steps: readonly [string, string, string];
  currentStep: string;
  title: string;
  /** Which of the three slides is shown; a change slides the strip there. */
  slideIndex: WizardSlideIndex;
  slides: readonly [ReactNode, ReactNode, ReactNode];
  /** Drawn under the body (an input area or a sending strip). */
  bottom?: ReactNode;
  /** Space kept free under everything (the keyboard's height while it is up). */
  bottomPadding?: number;
  /** A change of this number moves the strip to the slide at once, without the slide animation. */
  jumpSerial?: number;
  bannerTitle: string;
  /** The banner shows while this is not empty, and hides itself after 4 seconds. */
  bannerText: string;
  onBannerClose: () => void;
};

/** Milliseconds after which the wizard's error banner hides itself. */
export const WIZARD_BANNER_MS = 4000;

/** The strip's offset for a slide, in percent of the body's width. */
export const slideOffsetPercent = (index: WizardSlideIndex) => index * -100;

/**
 * The frame of a three-step wizard: a black page with a header, the step labels, a centred
 * title and a body whose three slides sit side by side on a strip that slides between them.
 */
export function WizardFrame({
  headerLeft,
  headerRight,
  steps,
  currentStep,
  title,
  slideIndex,
  slides,
  bottom,
  bottomPadding = 0,
  jumpSerial = 0,
  bannerTitle,
  bannerText,
  onBannerClose,
}: WizardFrameProps) {
  const insets = useSafeAreaInsets();
  const [bodyWidth, setBodyWidth] = useState(0);
  const offset = useSharedValue(slideOffsetPercent(slideIndex));
  const lastJump = useRef(jumpSerial);
  useEffect(() => {
    const target = slideOffsetPercent(slideIndex);
    if (lastJump.current !== jumpSerial) {
      lastJump.current = jumpSerial;
      offset.value = target;
      return;
    }
    offset.value = withTiming(target, { duration: AppConstants.ANIMATION_DURATION });
  }, [slideIndex, offset, jumpSerial]);
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: (offset.value / 100) * bodyWidth }] }));

  return (
    <View style={[styles.root, { paddingTop: insets.top + 10, paddingBottom: Math.max(insets.bottom, 15) + bottomPadding }]}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View>{headerLeft}</View>
        <View>{headerRight}</View>
      </View>
      <ProgressSteps steps={steps} currentStep={currentStep} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body} onLayout={(e) => setBodyWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.strip, { width: bodyWidth * 3 }, strip]}>
          {slides.map((slide, index) => (
            <View
              key={index}
              style={[styles.slide, { width: bodyWidth }]}
              testID={`wizard-slide-${index}`}
              // only the shown slide is reachable; the others stay drawn for the slide
              aria-hidden={index !== slideIndex}
              pointerEvents={index === slideIndex ? 'auto' : 'none'}
            >
              {slide}
            </View>
          ))}
        </Animated.View>
      </View>
      {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
      <ErrorBanner
        visible={bannerText !== ''}
        title={bannerTitle}
        description={bannerText}
        timeToHide={WIZARD_BANNER_MS}
        onClose={onBannerClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, minHeight: 44, marginBottom: 16 },
  title: {
    color: '#fff',
    fontFamily: FONTS.spaceGroteskMedium,
    fontSize: 26,
    lineHeight: 32,
    letterSpacing: -0.78,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 24,
    marginBottom: 20,
  },
  body: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  slide: { height: '100%' },
  bottom: { paddingHorizontal: 20, paddingTop: 10 },
});
