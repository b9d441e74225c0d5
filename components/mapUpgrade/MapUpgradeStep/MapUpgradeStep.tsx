/*
 * Lays out one page in three absolutely placed blocks over a background: a top row with back pill
 * and logo, the texts, and the buttons. It holds no state; optional props decide which parts
 * appear, and presses go straight to the caller's handlers. Title and subtitle both pass through
 * `renderWithClassicLink`, so either can carry the link to the classic app.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackPill } from '@/components/onboarding/BackPill';
import { StepBackground } from '@/components/onboarding/StepBackground';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { renderWithClassicLink } from './classicLink';

const WORDMARK = require('@/assets/images/icons/logo-white.png');

export type MapUpgradeStepProps = {
  backgroundSource: ImageSourcePropType;
  /** May hold the marker "{{classic}}" and line breaks. */
  title: string;
  /**
   * Left out or empty, it renders no text element, so the gap below the title goes too.
   */
  subtitle?: string;
  ctaLabel: string;
  onCtaPress: () => void;
  /**
   * Shown in lower case, and only when `onSecondaryCtaPress` is given as well.
   */
  secondaryCtaLabel?: string;
  onSecondaryCtaPress?: () => void;
  onBack?: () => void;
  /**
   * Without it a marker in the texts is not replaced and shows as typed.
   */
  onClassicPress?: () => void;
  showLogo?: boolean;
};

/** A full-screen page explaining the map update, with one or two ways on. */
export function MapUpgradeStep(props: MapUpgradeStepProps) {
  // The top row sits 11 below the top inset. The buttons sit 10 above the bottom inset, with 15
  // standing in for an inset of 0: an inset of 34 gives 44, none gives 25.
  const insets = useSafeAreaInsets();
  // Taken out as constants so that the check before the second button still holds for TypeScript
  // inside its press closure; a check on `props.onSecondaryCtaPress` would not carry over.
  const { onSecondaryCtaPress, secondaryCtaLabel } = props;
  return (
    <View style={styles.screen} testID="map-upgrade-step">
      <StepBackground source={props.backgroundSource} />
      <View style={[styles.top, { top: insets.top + 11 }]}>
        <View style={styles.side}>{props.onBack ? <BackPill onPress={props.onBack} /> : null}</View>
        {props.showLogo ? <Image source={WORDMARK} style={styles.wordmark} accessibilityLabel="Parlandra" /> : <View />}
        <View style={styles.side} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{renderWithClassicLink(props.title, props.onClassicPress)}</Text>
        {props.subtitle ? <Text style={styles.subtitle}>{renderWithClassicLink(props.subtitle, props.onClassicPress)}</Text> : null}
      </View>
      <View style={[styles.bottom, { bottom: (insets.bottom || 15) + 10 }]}>
        {secondaryCtaLabel && onSecondaryCtaPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secondaryCtaLabel.toLowerCase()}
            onPress={() => {
              hapticLight();
              onSecondaryCtaPress();
            }}
            style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
          >
            <Text style={styles.secondaryLabel}>{secondaryCtaLabel.toLowerCase()}</Text>
          </Pressable>
        ) : null}
        <MainButton label={props.ctaLabel} icon="arrow-right-white" variant="secondary" onPress={props.onCtaPress} />
      </View>
    </View>
  );
}

/**
 * Both `side` slots keep a minimum width of 75 even when empty, which centres the logo with or
 * without a back pill. `texts` starts at half the height and grows downwards while `bottom` grows
 * upwards, so long texts and a second button draw on the same space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  top: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 2 },
  side: { minWidth: 75 },
  wordmark: { width: 115, height: 20, resizeMode: 'contain' },
  texts: { position: 'absolute', top: '50%', left: 30, right: 30, alignItems: 'center', gap: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34, textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  bottom: { position: 'absolute', left: 20, right: 20, gap: 10 },
  secondary: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  secondaryLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  pressed: { opacity: 0.6 },
});
