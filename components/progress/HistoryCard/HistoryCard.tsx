/*
 * Draws one entry of the learner's history as a pressable card: a top line with the route and
 * date, then a marker picture beside the title and description. Two flags choose the marker, with
 * the tutor avatar taking precedence over the landmark and a completed stop as the default. The
 * component holds no state and receives its labels ready to display. It is memoised, so unchanged
 * props skip the render.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

const ROUTE_ICON = require('@/assets/images/icons/route-icon-grey.png');
const CLOCK_ICON = require('@/assets/images/icons/clock-icon-grey.png');
/**
 * Bottom layer of the landmark marker; the optional badge is drawn on it and the cover on top, so
 * the order of the images in the JSX matters.
 */
const LANDMARK_BASE = require('@/assets/images/progress/progress-landmark-base.png');
const LANDMARK_COVER = require('@/assets/images/progress/landmark-completed-cover.png');
const STOP_COMPLETE = require('@/assets/images/progress/progress-stop-complete.png');

export type HistoryCardProps = {
  title: string;
  /**
   * An empty string leaves out the description line, and the title then stands alone.
   */
  description: string;
  dateLabel: string;
  routeLabel: string;
  isLandmark?: boolean;
  /**
   * Wins over `isLandmark` when both are set, and also removes the route icon from the top line.
   */
  isTutor?: boolean;
  /**
   * Address of a picture to load, used just for landmarks. Without it the base and cover are drawn
   * with nothing between them.
   */
  landmarkBadgeImage?: string;
  /**
   * `memo` compares props by reference, so a parent that passes a new function on each render
   * makes the card render again.
   */
  onPress: () => void;
};

/** One past activity or tutor chat of the history tab. */
export const HistoryCard = memo(function HistoryCard({ title, description, dateLabel, routeLabel, isLandmark = false, isTutor = false, landmarkBadgeImage, onPress }: HistoryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="history-card"
      onPress={() => {
        // The haptic comes first, so the press is felt before the handler starts its work.
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.side}>
          {isTutor ? null : <Image source={ROUTE_ICON} style={styles.icon} />}
          <Text style={styles.meta} numberOfLines={1}>
            {routeLabel}
          </Text>
        </View>
        <View style={styles.date}>
          <Image source={CLOCK_ICON} style={styles.icon} />
          <Text style={styles.meta}>{dateLabel}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.marker}>
          {isTutor ? (
            <TutorAvatar size={42} />
          ) : isLandmark ? (
            <View style={styles.landmark}>
              <Image source={LANDMARK_BASE} style={styles.landmark} />
              {landmarkBadgeImage ? <Image source={{ uri: landmarkBadgeImage }} style={styles.badge} /> : null}
              <Image source={LANDMARK_COVER} style={[StyleSheet.absoluteFill, styles.landmark]} />
            </View>
          ) : (
            <Image source={STOP_COMPLETE} style={styles.stop} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The three markers share a column 50 wide so that titles line up from card to card. The 42-wide
 * badge at left 4 leaves 4 on the right (4 + 42 + 4 = 50), and its radius of 21 makes it a circle.
 * In the top line `side` may shrink while `date` does not, so a long route label is cut before the
 * date loses room.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 14, gap: 12, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.08)' },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  meta: { color: 'rgba(255,255,255,0.55)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 13, flexShrink: 1 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  marker: { width: 50, alignItems: 'center' },
  landmark: { width: 50, height: 62 },
  badge: { position: 'absolute', left: 4, top: 4, width: 42, height: 42, borderRadius: 21 },
  stop: { width: 50, height: 48 },
  texts: { flex: 1, gap: 4 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 17 },
  description: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14, lineHeight: 19 },
});
