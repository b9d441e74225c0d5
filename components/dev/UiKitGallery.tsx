/*
 * Draws the shared widgets on one scrolling page of titled sections, fed with sample values. State
 * sits in UiKitGallery for the chips, list options, banner and card, and in ActionRows for the
 * save and play buttons, so those widgets answer to presses. The page is wrapped by providers for
 * gestures, safe area, tooltips and tutor identity, in that order from the outside. TutorLine and
 * ActionRows are components of their own because their hooks depend on those providers and so must
 * run beneath them, not in the gallery's body.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChipSelector } from '@/components/settings/ChipSelector';
import { PersonalizationSection } from '@/components/settings/PersonalizationSection';
import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { DiffText } from '@/components/ui/DiffText';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Section } from '@/components/dev/samples/Section';
import { useSampleTooltipSession } from '@/components/dev/samples/tooltipSession';
import { markedSegmentsSample } from '@/components/dev/uiKitSamples';
import {
  OnboardingTooltipProvider,
  useOnboardingTooltips,
  useSaveTooltip,
} from '@/components/ui/OnboardingTooltip';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { ProgressSteps } from '@/components/ui/ProgressSteps';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { getStopTypeColors, getStopTypeLabel } from '@/components/ui/stopTypes';
import { MARKED_COLOR, Text } from '@/components/ui/Text';
import { TutorAvatar, TutorIdentityProvider, useTutorLabel } from '@/components/ui/TutorAvatar';

/**
 * Colours and label are both looked up from the same type, with null as the second argument, so
 * the badge needs no stop record. The place card receives it as a ready element.
 */
function StopBadge({ type }: { type: string }) {
  const colors = getStopTypeColors(type, null);
  return (
    <View style={[styles.badge, { backgroundColor: colors.background }]}>
      <Text style={[styles.badgeText, { color: colors.text }]}>{getStopTypeLabel(type, null)}</Text>
    </View>
  );
}

/**
 * The hook is called inside the JSX, which is allowed because it runs on every render; putting it
 * behind a condition would break React's hook order. The gallery's provider gives a null tutor
 * name and 'fr', so this shows the label for a tutor without a name.
 */
function TutorLine() {
  return (
    <View style={styles.inline}>
      <TutorAvatar size={20} />
      <Text style={styles.body}>{useTutorLabel()}</Text>
    </View>
  );
}

/**
 * Shows two action rows with different handlers and plays through the save tip: the button below
 * asks for the tip, saveTooltipFor supplies it to the first row, and saving or dismissing reports
 * back to the same hook.
 */
function ActionRows() {
  const [saved, setSaved] = useState(false);
  // A plain flag turned by the button. No sound is played here, and the duration of 4 is a fixed
  // sample value.
  const [playing, setPlaying] = useState(false);
  const { requestSaveBefore, notifyFirstSave, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  // The button that asks for the tip is drawn only while no tip is active and the item is unsaved,
  // so a tip cannot be requested on top of another. Unsaving can bring the button back.
  const { activeTooltipId } = useOnboardingTooltips();
  return (
    <View style={styles.stack}>
      <ActionButtonRow
        onPlay={() => setPlaying((p) => !p)}
        isPlaying={playing}
        playDuration={4}
        onTranslate={() => {}}
        onShowText={() => {}}
        onSave={() => {
          // The setter does not change the saved constant of this render, so the test on the next
          // line still sees the value from before the press. From false, a press stores true and
          // notifies; the following press stores false and does not. A third press notifies again,
          // and whether it still counts as a first save is left to the hook.
          setSaved((s) => !s);
          if (!saved) notifyFirstSave();
        }}
        isSaved={saved}
        saveTooltip={saveTooltipFor(saved, true)}
        onSaveTooltipDismiss={dismissSaveTooltip}
      />
      <View style={styles.tipSpace} />
      <ActionButtonRow onHint={() => {}} onPractice={() => {}} onFlag={() => {}} />
      {activeTooltipId === null && !saved ? (
        <MainButton label="show the save tip" variant="secondary" onPress={requestSaveBefore} />
      ) : null}
    </View>
  );
}

/** Development gallery of the shared widgets, for the browser check and by-eye review. */
export function UiKitGallery() {
  // Called above the provider because its result is the provider's session prop. The save tip in
  // ActionRows works on this session and not on one from an account.
  const session = useSampleTooltipSession();
  // Holds the id of a chip, not its label, and must match one of the options for a chip to show as
  // selected. The state is a plain string, so its setter can serve directly as onSelect.
  const [speed, setSpeed] = useState('normal');
  // Both list options compare themselves with this one value, so selecting one deselects the
  // other, like a radio group.
  const [level, setLevel] = useState('beginner');
  // The banner stays mounted and is told through this flag whether to show, so its handling of a
  // visibility change can be watched. Once it is closed, a button appears that sets the flag
  // again.
  const [bannerShown, setBannerShown] = useState(true);
  // Unlike the banner, the card is mounted or removed by its flag, so showing it again starts it
  // afresh.
  const [cardShown, setCardShown] = useState(true);
  // Some samples are fixed on purpose: the on-green chips always have 'story' selected and ignore
  // presses, and the sending button has no press handler. In the text section the explicit space
  // after "Say" is needed because JSX trims the line end, and index keys suffice because the
  // segments never change order. In the diff sample only "suis" is marked, so it alone should take
  // the diff colour. The progress steps find their place by name: "Timeline" is the second of
  // three.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <OnboardingTooltipProvider session={session}>
          <TutorIdentityProvider value={{ tutorName: null, languageKey: 'fr' }}>
            <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="ui-kit-gallery">
              <Section title="Text">
                <Text style={styles.heading}>Parlandra UI kit</Text>
                <Text style={styles.body}>
                  Say{' '}
                  {markedSegmentsSample.map((s, i) => (
                    <Text key={i} style={[styles.body, s.isMarked ? { color: MARKED_COLOR } : null]}>
                      {s.text}
                    </Text>
                  ))}
                </Text>
                <DiffText
                  words={[
                    { word: 'Je', diff: false },
                    { word: 'suis', diff: true },
                    { word: 'allé', diff: false },
                  ]}
                  diffColor="#ffc1c1"
                />
                <TutorLine />
              </Section>

              <Section title="Buttons">
                <MainButton label="continue" icon="arrow-right-black" onPress={() => {}} />
                <MainButton label="log out now" variant="secondary" onPress={() => {}} />
                <MainButton label="sending" loading />
                <View style={styles.inline}>
                  <SimpleBlurButton label="back" onPress={() => {}} />
                  <SimpleBlurButton label="skip" onPress={() => {}} />
                </View>
              </Section>

              <Section title="Error banner">
                <View style={styles.bannerBox}>
                  <ErrorBanner
                    visible={bannerShown}
                    title="Save failed"
                    description="We couldn't save this item. Please try again."
                    ctaLabel="try again"
                    ctaAction={() => {}}
                    onClose={() => setBannerShown(false)}
                    timeToHide={0}
                  />
                  {!bannerShown ? (
                    <MainButton label="show banner" variant="secondary" onPress={() => setBannerShown(true)} />
                  ) : null}
                </View>
              </Section>

              <Section title="Place card">
                {cardShown ? (
                  <PlaceInfoCard
                    title="Order a coffee"
                    subtitle="at Café de Flore"
                    subtitleBadge={<StopBadge type="CHAT" />}
                    description="Practise ordering at one of the oldest cafés of Paris."
                    bgColor="#1f2a3a"
                    banner={{ color: '#6666FF', label: 'Route 2 is open.', linkLabel: 'see it', onLinkPress: () => {} }}
                    onClose={() => setCardShown(false)}
                  >
                    <MainButton label="start" icon="arrow-right-black" onPress={() => {}} />
                  </PlaceInfoCard>
                ) : (
                  <MainButton label="show card" variant="secondary" onPress={() => setCardShown(true)} />
                )}
              </Section>

              <Section title="Action row">
                <ActionRows />
              </Section>

              <Section title="Settings">
                <PersonalizationSection label="Audio speed" description="How fast your partner speaks." optional>
                  <ChipSelector
                    options={[
                      { id: 'slow', label: 'slow' },
                      { id: 'normal', label: 'normal' },
                      { id: 'fast', label: 'fast' },
                    ]}
                    selectedId={speed}
                    onSelect={setSpeed}
                  />
                </PersonalizationSection>
                <View style={styles.green}>
                  <ChipSelector
                    variant="on-green"
                    options={[
                      { id: 'story', label: 'story mode' },
                      { id: 'chat', label: 'chat mode' },
                    ]}
                    selectedId="story"
                    onSelect={() => {}}
                  />
                </View>
                <SimpleListOption
                  primaryText="Beginner"
                  secondaryText="I know a few words"
                  isSelected={level === 'beginner'}
                  onPress={() => setLevel('beginner')}
                />
                <SimpleListOption
                  primaryText="Intermediate"
                  isSelected={level === 'intermediate'}
                  onPress={() => setLevel('intermediate')}
                />
              </Section>

              <Section title="Steps and loading">
                <ProgressSteps steps={['Goal', 'Timeline', 'Schedule']} currentStep="Timeline" />
                <View style={styles.inline}>
                  <SendingMessage label="thinking..." />
                </View>
                <StopLoading barCount={3} />
              </Section>
            </ScrollView>
          </TutorIdentityProvider>
        </OnboardingTooltipProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The banner box has a fixed height, aligns its content to the bottom and clips what overflows, so
 * the banner stays inside its section and the page does not jump when it closes. The tip space is
 * an empty gap of 100 between the two action rows. The large bottom padding lets the last section
 * scroll clear of the screen edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#101014' },
  content: { padding: 16, paddingBottom: 80, gap: 28 },
  heading: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, letterSpacing: -0.54 },
  body: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stack: { gap: 12 },
  tipSpace: { height: 100 },
  bannerBox: { height: 300, borderRadius: 12, overflow: 'hidden', backgroundColor: '#2a3b4f', justifyContent: 'flex-end', padding: 12 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  green: { backgroundColor: '#2f7d5b', padding: 12, borderRadius: 16 },
});
