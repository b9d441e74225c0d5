/*
 * Asks where the learner heard of the app, with a list of fixed answers and a separate "Other" row
 * that turns into a text field. A listed answer is reported through onSelect, while free text
 * stays in local state until it is submitted through onSubmitOther. The blur target and the
 * scroller come from the onboarding layout's hooks, and focusing the field uses that scroller to
 * bring it into view.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BlurSurface } from '@/components/ui/BlurSurface';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { Text } from '@/components/ui/Text';
import { ATTRIBUTIONS } from '@/data/languages';
import { hapticLight } from '@/services/haptics';
import { ChoiceRows, SELECT_ARROW } from '../listRows';
import { useOnboardingBlur, useOnboardingScroll } from '../OnboardingLayout';

export type AttributionStepProps = {
  onSelect: (attribution: string) => void;
  /**
   * Gets the text exactly as typed, from either the keyboard's submit key or the next button; an
   * untouched empty field gives an empty string.
   */
  onSubmitOther: (text: string) => void;
  selectedAttribution?: string;
  selectedAttributionOther?: string;
};

/**
 * "OTHER" is taken out because it is drawn by hand under the list, where a press opens the field
 * instead of selecting a row.
 */
const LISTED = ATTRIBUTIONS.filter((a) => a.id !== 'OTHER').map((a) => ({ key: a.id, primaryText: a.text }));
/**
 * Gives the field and the spacer below it time to be laid out; a scroll to the end before that
 * would stop short.
 */
const SCROLL_DELAY_MS = 100;

/** How the learner heard of the app; "Other" opens a free-text field. */
export function AttributionStep({ onSelect, onSubmitOther, selectedAttribution, selectedAttributionOther }: AttributionStepProps) {
  const blurTarget = useOnboardingBlur();
  const scroll = useOnboardingScroll();
  // The props only seed this state, so a later change of selectedAttributionOther does not replace
  // what is being typed.
  const [text, setText] = useState(selectedAttributionOther ?? '');
  // Pressing "Other" sets this without calling onSelect, so the parent hears of it only on submit.
  // Nothing sets it back to false while the step is mounted.
  const [open, setOpen] = useState(selectedAttribution === 'OTHER');
  // Fixed at mount. A learner who returns with "OTHER" already chosen sees the field open but
  // without focus, while one who opens it by pressing the row gets focus at once.
  const [enteredWithOther] = useState(selectedAttribution === 'OTHER');
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a scroll that is still waiting when the step unmounts.
  useEffect(() => () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
  }, []);

  const onFocus = () => {
    // Focusing again within the delay restarts it, so at most one scroll is pending.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroll?.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  };

  return (
    <>
      <ChoiceRows rows={LISTED} selected={selectedAttribution} onSelect={onSelect} testIDPrefix="attribution" />
      {open ? (
        <>
          <View style={styles.otherRow}>
            <BlurSurface blurTarget={blurTarget} style={styles.field}>
              <TextInput
                testID="attribution-other-input"
                value={text}
                onChangeText={setText}
                placeholder="Tell us more"
                placeholderTextColor="rgba(255,255,255,0.5)"
                returnKeyType="next"
                autoFocus={!enteredWithOther}
                onFocus={onFocus}
                onSubmitEditing={() => onSubmitOther(text)}
                style={styles.input}
              />
            </BlurSurface>
            <Pressable
              accessibilityRole="button"
              testID="attribution-other-next"
              onPress={() => {
                hapticLight();
                onSubmitOther(text);
              }}
              style={({ pressed }) => [styles.next, pressed && styles.pressed]}
            >
              <Text style={styles.nextLabel}>next</Text>
            </Pressable>
          </View>
          <View style={styles.keyboardRoom} />
        </>
      ) : (
        <SimpleListOption
          testID="attribution-OTHER"
          primaryText="Other"
          hideRadio
          isSelected={false}
          rightIcon={selectedAttribution ? undefined : SELECT_ARROW}
          blurTarget={blurTarget}
          onPress={() => setOpen(true)}
        />
      )}
    </>
  );
}

/**
 * The tall empty keyboardRoom block gives scrollToEnd something to scroll into, which lifts the
 * field above the keyboard.
 */
const styles = StyleSheet.create({
  otherRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  field: { flex: 1, borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.3)' },
  input: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18, paddingHorizontal: 20, paddingVertical: 18 },
  next: { backgroundColor: CTA_PRIMARY, borderRadius: 20, paddingHorizontal: 20, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  nextLabel: { color: '#000', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  keyboardRoom: { height: 375 },
});
