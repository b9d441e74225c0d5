// The curtain over the map that carries one step of a scripted intro: a gradient to black
// towards the bottom, a headline, and a text block, a stop card or the route overview.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NextStopPreview, type NextStopLookups } from '@/components/celebrations/NextStopPreview';
import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

import type { IntroCard as IntroCardRecord } from '../map';

/**
 * The stop's record plus its own callback. In the card form the button calls this one, and the
 * overlay's onPress is not used.
 */
export type IntroCard = IntroCardRecord & { onLetsGo: () => void };

/**
 * Everything is optional, and the component holds no state: the caller moves from step to step by
 * passing new props. A missing title, body or button label is drawn as an empty string in the text
 * block form.
 */
export type RouteIntroOverlayProps = {
  title?: string;
  body?: string;
  buttonLabel?: string;
  onPress?: () => void;
  onBack?: () => void;
  introLabel?: string;
  subtitle?: string;
  /**
   * Replaces the body text alone; the subtitle and the button stay around it.
   */
  customContent?: ReactNode;
  /**
   * Fractions of the overlay's height where the fade starts and ends. The default leaves the top
   * 30% clear and is fully black from 75% down.
   */
  gradientLocations?: [number, number];
  /**
   * Affects just the text block. The headline, the back button and the other two forms are drawn
   * as usual.
   */
  hideControls?: boolean;
  /**
   * Insets are handed in rather than measured here. A top inset of 59 puts the back button at 67,
   * and a bottom inset of 34 gives the column 50 of padding.
   */
  insetTop?: number;
  insetBottom?: number;
  introCard?: IntroCard;
  /**
   * The stop the overview is built from, passed on as the completed one. When set, it takes
   * precedence over the intro card.
   */
  routePreviewStopId?: string;
  /** The itinerary lookups that the route overview reads. */
  previewLookups?: NextStopLookups;
};

const backIcon = require('@/assets/images/icons/arrow-left-white.png');

export function RouteIntroOverlay({
  title,
  body,
  buttonLabel,
  onPress,
  onBack,
  introLabel,
  subtitle,
  customContent,
  gradientLocations = [0.3, 0.75],
  hideControls = false,
  insetTop = 0,
  insetBottom = 0,
  introCard,
  routePreviewStopId,
  previewLookups,
}: RouteIntroOverlayProps) {
  // Exactly one of three forms fills the space under the headline, chosen in this order: route
  // overview, stop card, text block.
  let block: ReactNode;
  if (routePreviewStopId) {
    // Without the lookups this form draws nothing under the headline; it does not fall back to the
    // card or the text block.
    block = previewLookups ? (
      <NextStopPreview completedStopId={routePreviewStopId} ctaLabel={buttonLabel} onContinue={onPress} previewMode lookups={previewLookups} />
    ) : null;
  } else if (introCard) {
    // The button's label is fixed here, so buttonLabel has no effect in this form. An empty
    // subtitle becomes undefined, so the card receives no subtitle rather than a blank one.
    block = (
      <PlaceInfoCard
        isBlur
        blurTintBg="rgba(20,20,28,0.92)"
        title={introCard.title}
        subtitle={introCard.subtitle || undefined}
        subtitleBadge={<StopTypePill variant="card" stopType={introCard.stopType} repetitionRouteId={introCard.repetitionRouteId} />}
        description={introCard.description}
      >
        <MainButton label="let's go" icon="arrow-right-black" onPress={introCard.onLetsGo} />
      </PlaceInfoCard>
    );
  } else {
    // Hiding works through opacity instead of leaving the block out, so it keeps its height and
    // the headline above does not jump when the controls appear.
    block = (
      <View style={hideControls ? styles.hidden : null} testID="intro-text-block">
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {customContent ?? <Text style={styles.body}>{body ?? ''}</Text>}
        <View style={styles.button}>
          <MainButton label={buttonLabel ?? ''} icon="arrow-right-black" onPress={onPress} />
        </View>
      </View>
    );
  }

  // The gradient claims touches that none of its children take, so a press on the empty part of
  // the curtain ends here instead of going on to a touch handler around it. The back button and
  // the label row are left out entirely when their props are missing.
  return (
    <View style={StyleSheet.absoluteFill} testID="route-intro-overlay">
      <LinearGradient
        colors={['transparent', '#000000']}
        locations={gradientLocations}
        style={[StyleSheet.absoluteFill, styles.gradient]}
        onStartShouldSetResponder={() => true}
      >
        {onBack ? (
          <SafePressable
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => {
              hapticLight();
              onBack();
            }}
            style={[styles.back, { top: insetTop + 8 }]}
          >
            <Image source={backIcon} style={styles.backIcon} />
            <Text style={styles.backLabel}>back</Text>
          </SafePressable>
        ) : null}
        <View style={[styles.column, { paddingBottom: insetBottom + 16 }]}>
          {introLabel ? (
            <View style={styles.introLabelRow}>
              <View style={styles.dot} />
              <Text style={styles.introLabel}>{introLabel}</Text>
            </View>
          ) : null}
          <Text style={styles.title}>{title ?? ''}</Text>
          {block}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The body's minimum height of 120 holds three lines of 32 (96), so texts of one to three lines
 * leave the button in the same place; a fourth line makes 128 and the block grows. The back button
 * is positioned absolutely, outside the column's flow, with a zIndex that keeps it above the
 * column drawn after it.
 */
const styles = StyleSheet.create({
  gradient: { justifyContent: 'flex-end' },
  hidden: { opacity: 0 },
  back: {
    position: 'absolute',
    left: 16,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  backIcon: { width: 14, height: 14 },
  backLabel: { color: '#FFFFFF', fontSize: 14 },
  column: { paddingHorizontal: 20, gap: 12 },
  introLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#72ECFF' },
  introLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 13, letterSpacing: 1 },
  // the headline face of every card of the app
  title: { color: '#FFFFFF', fontFamily: FONTS.spaceGroteskMedium, fontSize: 34 },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 16, marginBottom: 8 },
  body: { color: '#FFFFFF', fontSize: 24, lineHeight: 32, minHeight: 120 },
  button: { marginTop: 16 },
});
