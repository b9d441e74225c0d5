/*
 * Lays out a tappable row as a leading mark, one or two lines of text and an optional icon at the
 * end. pickLeadingMark turns the overlapping flag, icon and radio props into a single tagged
 * value, which then selects both the drawing in Mark and the spacing from rowGap. Presses go
 * through SafePressable, which filters quick repeats before the haptic and the host's action run.
 */
import { BlurSurface } from '../BlurSurface';
import type { RefObject } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '../fonts';
import { SafePressable } from '../SafePressable';
import { Text } from '../Text';
import { pickLeadingMark, rowGap, type LeadingMark } from './leadingMark';

export type SimpleListOptionProps = {
  primaryText: string;
  secondaryText?: string;
  /** What a screen reader calls the row; its texts when absent. */
  accessibilityLabel?: string;
  /**
   * Reported to screen readers for every row, but visible just as the dot inside the radio; a row
   * with flags or an icon looks the same either way.
   */
  isSelected?: boolean;
  onPress?: () => void;
  /**
   * A non-empty list takes precedence over icon and the radio; an empty one counts as absent.
   */
  flags?: readonly ImageSourcePropType[];
  /**
   * Takes effect from two flags up, and then just the first two are drawn: three flags with
   * overlap show two, one flag is drawn normally.
   */
  flagsOverlap?: boolean;
  icon?: ImageSourcePropType;
  /**
   * Affects the radio alone; flags or an icon still show when this is set.
   */
  hideRadio?: boolean;
  rightIcon?: ImageSourcePropType;
  /** The backdrop view the row's surface blurs; without it the surface does not blur. */
  blurTarget?: RefObject<View | null>;
  testID?: string;
};

/**
 * Draws the mark already chosen by pickLeadingMark, so no precedence is decided here and a new
 * kind needs a case of its own.
 */
function Mark({ mark }: { mark: LeadingMark }) {
  switch (mark.kind) {
    case 'flags':
      // Indexing 0 and 1 relies on pickLeadingMark setting overlap only when there are at least
      // two flags.
      return mark.overlap ? (
        <View style={styles.overlapBox} testID="list-option-flags-overlap">
          <Image source={mark.flags[0]} style={[styles.flag, styles.flagFirst]} testID="list-option-flag" />
          <Image source={mark.flags[1]} style={[styles.flag, styles.flagSecond]} testID="list-option-flag" />
        </View>
      ) : (
        <View style={styles.flags}>
          {mark.flags.map((flag, i) => (
            <Image key={i} source={flag} style={styles.flag} testID="list-option-flag" />
          ))}
        </View>
      );
    case 'icon':
      return <Image source={mark.icon} style={styles.icon} testID="list-option-icon" />;
    case 'radio':
      return (
        <View style={styles.radio} testID="list-option-radio">
          {mark.selected ? <View style={styles.radioDot} testID="list-option-radio-dot" /> : null}
        </View>
      );
    // Reached for kind "none", where rowGap is 0 as well, so the texts start right at the row's
    // padding.
    default:
      return null;
  }
}

/** A full-width choice or navigation row on a blur surface; a quick double tap counts once. */
export function SimpleListOption({
  primaryText,
  secondaryText,
  accessibilityLabel,
  isSelected,
  onPress,
  flags,
  flagsOverlap,
  icon,
  hideRadio,
  rightIcon,
  blurTarget,
  testID,
}: SimpleListOptionProps) {
  // Computed once so that the mark drawn and the gap beside it cannot disagree.
  const mark = pickLeadingMark({ flags, flagsOverlap, icon, hideRadio, isSelected });
  return (
    <SafePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: Boolean(isSelected) }}
      onPress={() => {
        // Runs after SafePressable has accepted the press, so a dropped second tap gives no haptic
        // either. With the default 400 ms cooldown, a tap 399 ms after an accepted one is ignored
        // and one at 400 ms counts. Since this handler is passed even without onPress, such a row
        // still gives the haptic.
        hapticLight();
        onPress?.();
      }}
      style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
    >
      <BlurSurface
        blurTarget={blurTarget}
        style={[styles.surface, { gap: rowGap(mark) }]}
      >
        <Mark mark={mark} />
        <View style={styles.texts}>
          <Text style={styles.primary} testID="list-option-primary">
            {primaryText}
          </Text>
          {secondaryText ? <Text style={styles.secondary}>{secondaryText}</Text> : null}
        </View>
        {rightIcon ? <Image source={rightIcon} style={styles.rightIcon} testID="list-option-right-icon" /> : null}
      </BlurSurface>
    </SafePressable>
  );
}

/**
 * The overlap box is sized from its flags: each is 34 by 22 and the second is shifted by 10 both
 * ways, giving 44 by 32. Both are positioned absolutely and take no space themselves, so changing
 * a flag size or offset means changing the box too.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  pressed: { opacity: 0.6 },
  surface: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  flags: { flexDirection: 'row', gap: 8 },
  overlapBox: { width: 44, height: 32 },
  flag: { width: 34, height: 22, borderRadius: 5 },
  flagFirst: { position: 'absolute', left: 0, top: 0 },
  flagSecond: { position: 'absolute', left: 10, top: 10 },
  icon: { width: 30, height: 30, borderRadius: 8 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#fff' },
  texts: { flex: 1 },
  primary: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18, lineHeight: 24 },
  secondary: {
    color: 'rgba(255,255,255,0.4)',
    fontFamily: FONTS.interMedium,
    fontSize: 13,
    lineHeight: 17,
    marginTop: 10,
  },
  rightIcon: { width: 15, height: 15 },
});
