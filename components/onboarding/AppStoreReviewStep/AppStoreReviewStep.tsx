/*
 * Draws a full-screen request for a store rating: scrolling content over a dark gradient, with a
 * continue button fixed at the bottom. The content record first goes through reviewPageParts, and
 * the rating, user count and testimonials are drawn only from what that returns, so the checks for
 * completeness sit there and not in the markup. The page keeps no state and reports presses
 * through its two callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

import { STORE_REVIEW_CONTENT, reviewPageParts, type StoreReviewContent, type StoreTestimonial } from './reviewContent';

const ARROW_LEFT = require('@/assets/images/icons/arrow-left-white.png');
const VERIFIED = require('@/assets/images/icons/review-verified.png');

export type AppStoreReviewStepProps = {
  /**
   * Without this callback the pill is not drawn, and the headline gets a top margin of 40 to make
   * up for the missing row.
   */
  onBack?: () => void;
  onContinue: () => void;
  /** What the page may say about the app's reception; the shipped record by default. */
  content?: StoreReviewContent;
};

/** The intro page that asks a new learner for a store rating. */
export function AppStoreReviewStep({ onBack, onContinue, content = STORE_REVIEW_CONTENT }: AppStoreReviewStepProps) {
  const insets = useSafeAreaInsets();
  // A bottom inset of 0 is falsy and becomes 15, which puts the button 25 above the screen edge;
  // an inset of 34 puts it at 44. The fade behind the button grows with the same value, to 165 or
  // 184.
  const bottom = insets.bottom || 15;
  // The default empty record gives null, null and an empty list, so all three optional blocks
  // disappear and the headline, the request and the button remain.
  const parts = reviewPageParts(content);
  // Later children lie over earlier ones: gradient, scrolling content, fade, button. The fade
  // covers part of the scroll view, so it has pointerEvents "none" to let drags and taps through
  // to the content. The scroll view's bottom padding of 110 plus the inset lets the last card move
  // clear of the button. Testimonial keys include the index, so two reviewers with the same name
  // do not clash.
  return (
    <View style={StyleSheet.absoluteFill} testID="app-store-review-step">
      <LinearGradient colors={['rgba(0,0,0,0.74)', 'rgba(0,0,0,0.88)', 'rgba(0,0,0,0.88)']} locations={[0, 0.3, 1]} style={StyleSheet.absoluteFill} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 11, paddingBottom: insets.bottom + 110 }]}
      >
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            testID="review-back"
            onPress={() => {
              // The haptic comes first because onBack may take this page off the screen.
              hapticLight();
              onBack();
            }}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Image source={ARROW_LEFT} style={styles.backIcon} />
            <Text style={styles.backLabel}>back</Text>
          </Pressable>
        ) : null}
        <Text style={[styles.headline, !onBack && styles.headlineAlone]}>Give us a rating?</Text>
        {parts.rating ? (
          <View style={styles.badge} testID="review-rating">
            <Text style={styles.stars}>★★★★★</Text>
            <Text style={styles.badgeLine}>{parts.rating.stars}</Text>
            <Text style={styles.badgeSub}>{parts.rating.source}</Text>
          </View>
        ) : null}
        <Text style={styles.why}>{"We're a small team and every rating makes a huge difference"}</Text>
        {parts.users ? (
          <Text style={styles.users} testID="review-users">
            {parts.users}
          </Text>
        ) : null}
        {parts.testimonials.length > 0 ? (
          <View style={styles.cards}>
            {parts.testimonials.map((t, i) => (
              <Testimonial key={`${t.name}-${i}`} testimonial={t} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <LinearGradient
        colors={['transparent', '#000']}
        locations={[0, 0.55]}
        style={[styles.bottomFade, { height: bottom + 150 }]}
        pointerEvents="none"
      />
      <View style={[styles.continue, { bottom: bottom + 10 }]}>
        <MainButton label="continue" icon="arrow-right-black" onPress={onContinue} testID="review-continue" />
      </View>
    </View>
  );
}

/**
 * Draws one quoted review as a card. The photo is optional, and the mark beside the name needs
 * verified to be exactly true, so a record that leaves the field out gets no mark. The name and
 * body have already passed the blank check in reviewPageParts, but they are printed as supplied,
 * without trimming.
 */
function Testimonial({ testimonial }: { testimonial: StoreTestimonial }) {
  return (
    <View style={styles.card} testID="review-testimonial">
      <View style={styles.cardHeader}>
        {testimonial.photo ? <Image source={testimonial.photo} style={styles.photo} /> : null}
        <Text style={styles.name}>{testimonial.name}</Text>
        {testimonial.verified === true ? <Image source={VERIFIED} style={styles.verified} testID="review-verified" /> : null}
      </View>
      <Text style={styles.body}>{testimonial.body}</Text>
    </View>
  );
}

/**
 * The fade and the button container are only partly placed here: the height of the one and the
 * bottom offset of the other depend on the safe area and are added inline.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginBottom: 32, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.12)' },
  pressed: { opacity: 0.6 },
  backIcon: { width: 14, height: 14 },
  backLabel: { color: '#fff', fontSize: 14 },
  headline: { color: '#fff', fontSize: 32, textAlign: 'center', fontFamily: FONTS.spaceGroteskMedium },
  headlineAlone: { marginTop: 40 },
  badge: { alignItems: 'center', marginTop: 20, gap: 4 },
  stars: { color: '#f4daaf', fontSize: 22, letterSpacing: 2 },
  badgeLine: { color: '#fff', fontSize: 16, fontFamily: FONTS.spaceGroteskMedium },
  badgeSub: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  why: { color: 'rgba(255,255,255,0.85)', fontSize: 17, lineHeight: 24, textAlign: 'center', marginTop: 24 },
  users: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 60 },
  cards: { gap: 12, marginTop: 15 },
  card: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', borderRadius: 20, padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  photo: { width: 32, height: 32, borderRadius: 16 },
  name: { color: '#fff', fontSize: 15, fontFamily: FONTS.spaceGroteskMedium },
  verified: { width: 14, height: 14 },
  body: { color: 'rgba(255,255,255,0.85)', fontSize: 14, lineHeight: 20, marginTop: 12 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  continue: { position: 'absolute', left: 32, right: 32 },
});
