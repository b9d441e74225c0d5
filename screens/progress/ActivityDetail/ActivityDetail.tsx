/*
 * Shows the review of one activity, found by the id in the route. ActivityDetail loads the record
 * and decides between the loading, failure and review screens; ReviewBody then combines the record
 * with cached route and place data to draw the heading, statistics and items. Saving runs through
 * one useSaveContent hook in the outer component: its getSaveProps travels down to the item cards,
 * while its error comes back up as a banner over the page.
 */
import { useQuery } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailStatus } from '@/components/progress/DetailStatus';
import { dismissToMap } from '@/components/general/dismissToMap';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { CTA_PURPLE_LIGHT, Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { getPlaceTypeImageSource } from '@/components/ui/stopTypes';
import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';
import { activityDetailsQuery } from '@/data/operations/activities';
import { formatDateLabel } from '@/data/text';
import { useSaveContent } from '@/hooks/useSaveContent';
import { hapticLight } from '@/services/haptics';

import { placeOf, routeLabelOf } from '../placeLabels';
import { ActivityItems } from './ActivityItems';
import { computeStats, reviewHeading, typeNameOf, type ActivityRecord } from './activityRules';
import { useAnyLocation } from './useAnyLocation';

/**
 * The bundler resolves require while building, so each of these paths has to be a literal string.
 */
const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
const CLOCK_ICON = require('@/assets/images/icons/clock-icon-white.png');
const ROUTE_ICON = require('@/assets/images/icons/route-icon-white.png');
const LANDMARK_BASE = require('@/assets/images/progress/progress-landmark-base.png');
const STOP_COMPLETE = require('@/assets/images/progress/progress-stop-complete.png');
const SAVE_BANNER_MS = 4000;

/** The review of one finished activity: where and when, statistics and every item, each saveable. */
export function ActivityDetail() {
  const { activityId: param } = useLocalSearchParams<{ activityId?: string }>();
  // A route parameter can be missing or an array; both become '', which skips the query below.
  const activityId = typeof param === 'string' ? param : '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A cached record shows at once and is then refreshed from the server. This is why loading and
  // error can both occur while a record is already at hand, and why the checks below look at the
  // record too.
  const { data, loading, error } = useQuery(activityDetailsQuery, { variables: { activityId }, skip: !activityId, fetchPolicy: 'cache-and-network' });
  const save = useSaveContent(activityId);
  // Null covers both "no answer yet" and "answered without a record"; the loading flag tells them
  // apart.
  const activity = data?.activityDetails ?? null;

  // Back to where the review was opened from; a review opened by its address goes to the map.
  const back = () => (router.canGoBack() ? router.back() : dismissToMap(router));
  // The status screen gets this version with the haptic, while the top bar of the review gets the
  // plain back.
  const goBack = () => {
    hapticLight();
    back();
  };

  // The loading text is for the first load only. During a refresh the record is already there, and
  // replacing the page would lose the reader's scroll position.
  if (activityId && loading && !activity) {
    return <DetailStatus loading text="Loading activity..." />;
  }
  // A failed refresh of a record already shown (after a save, say) keeps the review on screen.
  if (!activity) {
    // With || an empty error message also falls back to "Activity not found". That text appears as
    // well when the route has no id, since the skipped query yields neither data nor error.
    return <DetailStatus text={error?.message || 'Activity not found'} onBack={goBack} />;
  }

  // The banner is a sibling of the scroll view, not its child, so a save error stays in sight
  // wherever the reader has scrolled.
  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 32 }]} testID="activity-detail">
        <ReviewBody activity={activity} getSaveProps={save.getSaveProps} onBack={back} />
      </ScrollView>
      <ErrorBanner visible={!!save.saveError} title="Save error" description={save.saveError ?? ''} onClose={save.clearSaveError} timeToHide={SAVE_BANNER_MS} />
    </View>
  );
}

/**
 * Rendered only once a record exists, so its hooks and rules read the activity without null
 * checks. A record without createdAt hands NaN to formatDateLabel, and sections whose text or data
 * is missing are left out rather than drawn empty.
 */
function ReviewBody({
  activity,
  getSaveProps,
  onBack,
}: {
  activity: ActivityRecord;
  /**
   * Taken from the hook's return type, so a change to the hook's signature shows up here as a type
   * error.
   */
  getSaveProps: ReturnType<typeof useSaveContent>['getSaveProps'];
  onBack: () => void;
}) {
  const router = useRouter();
  const curriculum = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const location = useAnyLocation(activity.locationId);
  // The lookups are passed in as plain functions and data, so placeOf needs no hooks of its own.
  const place = placeOf({ getRoute: curriculum.getRoute, getRouteForStop: curriculum.getRouteForStop, getLocation: curriculum.getLocation, explore }, activity.locationId, activity.stopId);
  // Only chats have the quick-chat and custom-scenario flags. For other kinds chat is null and
  // both flags reach routeLabelOf as undefined.
  const chat = typeNameOf(activity) === 'ChatActivity' ? (activity as Extract<ActivityRecord, { __typename: 'ChatActivity' }>) : null;
  // The label has a second condition in the layout: its line is drawn only when there is a
  // location or the heading is personal.
  const routeLabel = routeLabelOf(place, { isQuickChat: chat?.isQuickChat, isCustomScenario: chat?.isCustomScenario });
  // While the location is unknown the place name is '', and the heading has to come from the
  // record itself; a quick chat without a place, for instance, is titled "ChatActivity". A
  // landmark heading also switches the badge to the route's own image, or to the base image if the
  // route has none.
  const heading = reviewHeading(activity, { placeName: location?.finalName ?? '' });
  const placeType = location?.finalType ?? '';
  // Null for kinds without statistics, such as landmarks, which removes the whole row.
  const stats = computeStats(activity);
  const stopId = activity.stopId;

  // The stop is stored before the map is shown, so the map can find the pending selection when it
  // appears. It goes to the map by dismissToMap rather than back, because the review may have been
  // opened from another screen. Without a stop there is nothing to select and the press does
  // nothing.
  const again = () => {
    if (!stopId) return;
    curriculum.setPendingMapSelectionStopId(stopId);
    dismissToMap(router);
  };

  return (
    <>
      <View style={styles.topBar}>
        <SimpleBlurButton label="back" icon={BACK_ICON} onPress={onBack} />
        <View style={styles.date}>
          <Image source={CLOCK_ICON} style={styles.smallIcon} />
          <Text style={styles.meta}>{formatDateLabel(activity.createdAt ?? Number.NaN)}</Text>
        </View>
      </View>
      <View style={styles.badgeBox}>
        {heading.isLandmark ? (
          <View style={styles.ring}>
            <Image source={place.route?.landmarkBadgeImage ? { uri: place.route.landmarkBadgeImage } : LANDMARK_BASE} style={styles.ringImage} />
          </View>
        ) : (
          <Image source={STOP_COMPLETE} style={styles.stopMark} />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {heading.title}
      </Text>
      {location || heading.isPersonal ? (
        <View style={styles.metaLine}>
          {location && placeType ? (
            <View style={styles.metaPart}>
              <Image source={getPlaceTypeImageSource(placeType)} style={styles.smallIcon} />
              <Text style={styles.meta}>{placeType.toLowerCase()}</Text>
            </View>
          ) : null}
          {routeLabel ? (
            <View style={styles.metaPart}>
              <Image source={ROUTE_ICON} style={styles.smallIcon} />
              <Text style={styles.meta} numberOfLines={1}>
                {routeLabel}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {heading.description ? <Text style={styles.description}>{heading.description}</Text> : null}
      {heading.againLabel ? (
        <View style={styles.again}>
          <MainButton label={heading.againLabel} icon="arrow-right-black" backgroundColor={CTA_PURPLE_LIGHT} onPress={again} testID="practice-again" />
        </View>
      ) : null}
      {stats ? (
        <View style={styles.stats}>
          {stats.map((stat) => (
            <View key={stat.label} style={styles.stat}>
              <Text style={styles.statValue}>{stat.value}</Text>
              <Text style={styles.statLabel}>{stat.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <ActivityItems activity={activity} getSaveProps={getSaveProps} />
    </>
  );
}

/**
 * The ring's sizes belong together: 88 wide less a border of 2 on both sides leaves 84, the width
 * of ringImage, and each radius is half its width (44 and 42). Change one and the picture no
 * longer fills the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingHorizontal: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallIcon: { width: 16, height: 16 },
  meta: { color: 'rgba(255,255,255,0.65)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14, flexShrink: 1 },
  badgeBox: { alignItems: 'center', marginTop: 24 },
  ring: { width: 88, height: 88, borderRadius: 44, borderWidth: 2, borderColor: '#fff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ringImage: { width: 84, height: 84, borderRadius: 42 },
  stopMark: { width: 75, height: 72 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 26, textAlign: 'center', marginTop: 16 },
  metaLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 14, marginTop: 10 },
  metaPart: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  description: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 14 },
  again: { marginTop: 22 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 26 },
  stat: { alignItems: 'center', gap: 4 },
  statValue: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28 },
  statLabel: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
