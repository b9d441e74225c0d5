import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { ARM_DELAY_MS, SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

// The pieces every exercise widget is laid out from: the small label line, the header with
// its report button, the scrolled upper area, the round side buttons, the links under the
// scroll area and the call-to-action row that the open toolbox hides.

export const ICONS = {
  back: require('@/assets/images/icons/arrow-left-white.png'),
  redo: require('@/assets/images/icons/retry-icon-white.png'),
  flag: require('@/assets/images/icons/icon-flag-white.png'),
  speech: require('@/assets/images/icons/icon-heard-white.png'),
  microphone: require('@/assets/images/icons/microphone-permission-white.png'),
  mistake: require('@/assets/images/icons/close-white.png'),
  undo: require('@/assets/images/icons/icon-undo-white.png'),
  noSpeaking: require('@/assets/images/icons/keyboard-white.png'),
} as const;

/** "mistake N of M", N never above M; nothing unless both numbers are given. */
export function mistakeLine(mistakeCount?: number | null, mistakesAllowed?: number | null): string | null {
  if (typeof mistakeCount !== 'number' || typeof mistakesAllowed !== 'number') return null;
  return `mistake ${Math.min(mistakeCount, mistakesAllowed)} of ${mistakesAllowed}`;
}

export type LabelRowProps =
  | { kind: 'tutor' }
  | { kind: 'prompt'; text: string; icon?: ImageSourcePropType }
  | { kind: 'user'; text: string }
  | { kind: 'mistake'; text: string };

/** A press handler that gives the light tap haptic before `fn`. */
const withHaptic = (fn: () => void) => () => {
  hapticLight();
  fn();
};

/** The small line above the header: the prompt, the learner's label, the tutor or the mistake count. */
export function LabelRow(props: LabelRowProps) {
  const tutorLabel = useTutorLabel();
  if (props.kind === 'tutor') {
    return (
      <View style={styles.labelRow} testID="exercise-label-tutor">
        <TutorAvatar size={20} />
        <Text style={styles.label}>{tutorLabel}</Text>
      </View>
    );
  }
  if (props.kind === 'user') {
    return (
      <View style={styles.labelRow}>
        <Text style={styles.label}>{props.text}</Text>
      </View>
    );
  }
  const icon = props.kind === 'mistake' ? ICONS.mistake : (props.icon ?? ICONS.speech);
  return (
    <View style={styles.labelRow}>
      <Image source={icon} style={[styles.labelIcon, props.kind === 'mistake' && styles.mistakeIcon]} />
      <Text style={[styles.label, props.kind === 'mistake' && styles.mistakeLabel]}>{props.text}</Text>
    </View>
  );
}

/** The header text, with the report button at its right while `onFlag` is given. */
export function ExerciseHeader({ title, onFlag }: { title: string; onFlag?: () => void }) {
  return (
    <View style={styles.headerRow}>
      <Text style={styles.header} accessibilityRole="header">
        {title}
      </Text>
      {onFlag ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="flag"
          onPress={withHaptic(onFlag)}
          style={({ pressed }) => [styles.flagButton, pressed && styles.pressed]}
        >
          <Image source={ICONS.flag} style={styles.flagIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The upper area: starts 12 % of the window height below the top, keeps 100 points free at its
 * end, and scrolls only when its content is taller than the area.
 */
export function ExerciseScroll({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  const [area, setArea] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ paddingTop: height * 0.12, paddingBottom: 100, paddingHorizontal: 20 }}
      scrollEnabled={content > area}
      showsVerticalScrollIndicator={false}
      onLayout={(e) => setArea(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => setContent(h)}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A round 50-point button with an icon (back, redo). The redo button appears with the verdict,
 * beside the button the learner just pressed, so it ignores presses in its first moments.
 */
export function RoundButton({ icon, label, onPress }: { icon: keyof typeof ICONS; label: string; onPress: () => void }) {
  return (
    <SafePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      armDelay={icon === 'redo' ? ARM_DELAY_MS : 0}
      onPress={withHaptic(onPress)}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Image source={ICONS[icon]} style={styles.roundIcon} />
    </SafePressable>
  );
}

/** A small text link with an icon under the scroll area ("practice saying it instead"). */
export function ExerciseLink({ label, icon, onPress }: { label: string; icon: keyof typeof ICONS; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={withHaptic(onPress)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Image source={ICONS[icon]} style={styles.linkIcon} />
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bottom area: invisible and inert while the toolbox is open (it keeps its place), the
 * row's right end kept free for the host's tutor button unless `fullWidth`.
 */
export function ExerciseBottom({ hidden, fullWidth = false, reserveRight = 60, children }: { hidden?: boolean; fullWidth?: boolean; reserveRight?: number; children?: ReactNode }) {
  return (
    <View
      style={[styles.bottom, { paddingRight: fullWidth ? 20 : 20 + reserveRight }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID="exercise-bottom"
    >
      {children}
    </View>
  );
}

/** One line of the bottom area: side buttons and the main button taking the rest. */
export function ExerciseCtaRow({ children }: { children?: ReactNode }) {
  return <View style={styles.ctaRow}>{children}</View>;
}

/** The dashed "undo" chip at the end of a row of answer chips. */
export function UndoChip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="undo"
      onPress={withHaptic(onPress)}
      style={[exerciseStyles.chip, styles.undo]}
    >
      <Image source={ICONS.undo} style={styles.undoIcon} />
      <Text style={exerciseStyles.chipText}>undo</Text>
    </Pressable>
  );
}

export const exerciseStyles = StyleSheet.create({
  sentenceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 8, marginTop: 16 },
  word: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 32 },
  translation: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22, marginTop: 14 },
  actions: { marginTop: 18 },
  grow: { flex: 1 },
  /** The wrapping row of answer chips under the sentence. */
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 28 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chipText: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 17 },
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  labelIcon: { width: 16, height: 16, opacity: 0.7 },
  mistakeIcon: { tintColor: '#f7bbbb', opacity: 1 },
  label: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  mistakeLabel: { color: '#f7bbbb' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 26, lineHeight: 32 },
  flagButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagIcon: { width: 16, height: 16 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: 18, height: 18 },
  pressed: { opacity: 0.6 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  linkIcon: { width: 16, height: 16 },
  linkLabel: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15, textDecorationLine: 'underline' },
  bottom: { paddingLeft: 20, paddingBottom: 24, gap: 8 },
  hidden: { opacity: 0 },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  undo: { borderStyle: 'dashed', backgroundColor: 'transparent' },
  undoIcon: { width: 14, height: 14 },
});
