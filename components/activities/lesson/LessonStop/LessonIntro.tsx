// The lesson's intro: the pill, the description (a loading strip while the lesson comes), the
// line about the chat that follows a first-route lesson, and "start" once the lesson is there.
import { Image, StyleSheet, View } from 'react-native';

import { StopLoading } from '@/components/activityKit/StopLoading';
import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';

export const INTRO_DELAY_MESSAGE_MS = 10000;
const routeIcon = require('@/assets/images/icons/toggle-route-black.png');

/** The pill of a review stop: the route's icon and name, white. */
export function ReviewRoutePill({ name }: { name: string }) {
  return (
    <View style={styles.reviewPill} testID="review-route-pill">
      <Image source={routeIcon} style={styles.reviewIcon} />
      <Text style={styles.reviewText}>{name}</Text>
    </View>
  );
}

export interface LessonIntroProps {
  loading: boolean;
  ready: boolean;
  reviewRouteName: string | null;
  description: string;
  /** The follow-up line of a first-route stop, or none. */
  nextLine: string | null;
  onStart: () => void;
}

export function LessonIntro({ loading, ready, reviewRouteName, description, nextLine, onStart }: LessonIntroProps) {
  return (
    <View style={styles.root} testID="lesson-intro">
      <View style={styles.pillRow}>{reviewRouteName ? <ReviewRoutePill name={reviewRouteName} /> : <StopTypePill stopType="LESSON" />}</View>
      {loading ? (
        <StopLoading delayMessageMs={INTRO_DELAY_MESSAGE_MS} />
      ) : (
        <View style={styles.texts}>
          <Text style={styles.description} numberOfLines={7}>
            {description}
          </Text>
          {nextLine ? <Text style={styles.next}>{nextLine}</Text> : null}
        </View>
      )}
      {ready ? <MainButton label="start" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} onPress={onStart} /> : null}
    </View>
  );
}

/** "Then, in the next stop, you'll practice …" (or "after the lessons," from scratch). */
export function firstRouteLine(fluency: string): string {
  return ['Then,', ' ', fluency === 'SCRATCH' ? 'after the lessons, ' : 'in the next stop, ', "you'll practice what you've learned in conversation."].join('');
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 30, gap: 16 },
  pillRow: { flexDirection: 'row' },
  texts: { gap: 10 },
  description: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: 26 },
  next: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  reviewPill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  reviewIcon: { width: 14, height: 14 },
  reviewText: { color: '#000', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
