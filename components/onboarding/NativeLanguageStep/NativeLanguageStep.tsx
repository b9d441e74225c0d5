/*
 * Lets the learner pick the language to be taught in. nativeLanguageRows decides, from the target
 * language, the device's locales and the expanded flag, which keys are listed and whether the
 * "Other" row and the "show more languages" link follow; rowOf turns each key into a row. The
 * selection is the caller's, and expanded only ever goes from false to true.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { Text } from '@/components/ui/Text';
import { FLAG_IMAGES, LANGUAGE_KEYS_NATIVE, type LanguageKey } from '@/data/languages';
import { useDeviceLocales } from '@/services/device';
import { hapticLight } from '@/services/haptics';
import { ChoiceRows, type ChoiceRow } from '../listRows';
import { useOnboardingBlur } from '../OnboardingLayout';
import { nativeLanguageRows, nativeRowLabel } from './nativeLanguageRows';

export type NativeLanguageStepProps = {
  targetLanguageKey: LanguageKey;
  selectedNativeLanguageKey?: string;
  onSelect: (nativeLanguageKey: LanguageKey) => void;
};

/**
 * Gives null for a key that the native table lacks; the component filters those out, so such a key
 * costs a row and not a crash.
 */
function rowOf(key: LanguageKey): ChoiceRow | null {
  const entry = LANGUAGE_KEYS_NATIVE[key];
  if (!entry) return null;
  // The second flag is used only for an accent-alternative entry whose picture exists. Otherwise
  // the language's main flag is taken, and with neither the row gets an empty list.
  const altFlag = entry.accentAlternative && entry.language.flagAlternative ? FLAG_IMAGES[entry.language.flagAlternative] : undefined;
  const flag = altFlag ?? entry.language.flagImage;
  // The visible name says nothing about the accent, so the accent is passed on for the spoken
  // label.
  return { key, primaryText: entry.language.name, accessibilityLabel: nativeRowLabel(entry.language, entry.accentAlternative), flags: flag ? [flag] : [] };
}

/** Which language to teach in: the device's languages first, the rest behind "show more languages". */
export function NativeLanguageStep({ targetLanguageKey, selectedNativeLanguageKey, onSelect }: NativeLanguageStepProps) {
  const locales = useDeviceLocales();
  const [expanded, setExpanded] = useState(false);
  const blurTarget = useOnboardingBlur();
  const shown = useMemo(() => nativeLanguageRows(targetLanguageKey, locales, expanded), [targetLanguageKey, locales, expanded]);
  const rows = useMemo(() => shown.keys.map(rowOf).filter((row): row is ChoiceRow => row !== null), [shown]);
  // "Other" has no key of its own: it selects "en" and is drawn as selected whenever "en" is the
  // chosen key.
  return (
    <>
      <ChoiceRows rows={rows} selected={selectedNativeLanguageKey} onSelect={onSelect} noArrow testIDPrefix="native" />
      {shown.showOther ? (
        <SimpleListOption
          testID="native-other"
          primaryText="Other"
          hideRadio
          isSelected={selectedNativeLanguageKey === 'en'}
          blurTarget={blurTarget}
          onPress={() => onSelect('en')}
        />
      ) : null}
      {shown.showMore ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            hapticLight();
            // Changes a dependency of the shown memo, so the rows and both flags are worked out
            // again.
            setExpanded(true);
          }}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>show more languages</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 10 },
  pressed: { opacity: 0.6 },
  moreText: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14, textDecorationLine: 'underline' },
});
