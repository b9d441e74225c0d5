/*
 * Lays out a title, optional subtitle, description and children in a scroll view, on either a
 * blurred or a plain surface. SwipeDismissView wraps the banner and the card together, so one drag
 * moves both. The swipe and the close button report through the same onClose; the card keeps no
 * open state, so its parent must stop rendering it.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '../fonts';
import { MaybeBlurView } from '../MaybeBlurView';
import { Text } from '../Text';
import { CardCloseButton } from './CardCloseButton';
import { SwipeDismissView } from './SwipeDismissView';

/**
 * The link is drawn only when linkLabel is given, so onLinkPress has no effect without it.
 */
export type PlaceInfoCardBanner = {
  color: string;
  label: string;
  linkLabel?: string;
  onLinkPress?: () => void;
};

/**
 * Some props depend on others: subtitleBadge needs a subtitle, blurTintBg applies only to the
 * blurred surface and bgColor only to the plain one. Without onClose there is no close button.
 */
export type PlaceInfoCardProps = {
  title: string;
  subtitle?: string;
  subtitleBadge?: ReactNode;
  description?: string;
  children?: ReactNode;
  isBlur?: boolean;
  blurTintBg?: string;
  bgColor?: string;
  banner?: PlaceInfoCardBanner;
  onClose?: () => void;
};

/** A drag released further down than this dismisses the card. */
export const SWIPE_DISMISS_THRESHOLD = 90;
/** How far a dismissed card slides before it asks to be closed. */
export const SWIPE_DISMISS_DISTANCE = 500;
/**
 * Read once, when the module loads: a window 800 pt high gives a limit of 560 pt. Longer content
 * scrolls.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.7;


/** The card that rises from the bottom of the map; a close button and a downward swipe dismiss it. */
export function PlaceInfoCard({
  title,
  subtitle,
  subtitleBadge,
  description,
  children,
  isBlur = false,
  blurTintBg = 'rgba(20,20,28,0.92)',
  bgColor,
  banner,
  onClose,
}: PlaceInfoCardProps) {
  // A banner wins over isBlur, so a card given both is painted with bgColor.
  const blurSurface = isBlur && !banner;

  // Built once and placed in whichever surface is chosen below. Empty subtitle and description
  // strings draw nothing, while children are left out only when null or undefined.
  const content = (
    <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? (
        subtitleBadge ? (
          <View style={styles.subtitleRow}>
            <Text style={[styles.subtitle, styles.subtitleShrink]} numberOfLines={1}>
              {subtitle}
            </Text>
            {subtitleBadge}
          </View>
        ) : (
          <Text style={styles.subtitle}>{subtitle}</Text>
        )
      ) : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children != null ? <View style={styles.children}>{children}</View> : null}
    </ScrollView>
  );

  return (
    <SwipeDismissView
      direction="down"
      threshold={SWIPE_DISMISS_THRESHOLD}
      distance={SWIPE_DISMISS_DISTANCE}
      onClose={onClose}
      testId="place-info-card-pan"
      testID="place-info-card"
    >
      {banner ? (
        <View style={[styles.banner, { backgroundColor: banner.color }]}>
          <Text style={styles.bannerText}>
            {banner.label}{' '}
            {banner.linkLabel ? (
              <Text
                style={[styles.bannerText, styles.link]}
                accessibilityRole="link"
                onPress={() => {
                  hapticLight();
                  banner.onLinkPress?.();
                }}
              >
                {banner.linkLabel}
              </Text>
            ) : null}
          </Text>
        </View>
      ) : null}
      <View style={[styles.card, !blurSurface && bgColor ? { backgroundColor: bgColor } : null]}>
        {blurSurface ? (
          <MaybeBlurView intensity={50} tint="light" style={[styles.blur, { backgroundColor: blurTintBg }]}>
            {content}
          </MaybeBlurView>
        ) : (
          content
        )}
        {onClose ? <CardCloseButton onClose={onClose} /> : null}
      </View>
    </SwipeDismissView>
  );
}

/**
 * The banner's margin of -20 slides the card over its lower edge; its bottom padding of 28 leaves
 * 8 pt clear under the text. The title's right margin of 32 plus the content padding of 20 keeps
 * 52 pt free, enough for the close button, which reaches 40 pt in (inset 10, width 30).
 */
const styles = StyleSheet.create({
  banner: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 10,
    paddingHorizontal: 20,
    paddingBottom: 28,
    marginBottom: -20,
    alignItems: 'center',
  },
  bannerText: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  card: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.64,
    shadowRadius: 23,
    elevation: 12,
    maxHeight: MAX_HEIGHT,
    overflow: 'hidden',
  },
  blur: { borderRadius: 25, maxHeight: MAX_HEIGHT },
  content: { padding: 20 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, marginRight: 32 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  subtitleShrink: { flexShrink: 1, marginTop: 0 },
  subtitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16, marginTop: 4 },
  description: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15, marginTop: 8, lineHeight: 21 },
  children: { marginTop: 20 },
});
