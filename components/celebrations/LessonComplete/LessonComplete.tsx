import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import { buildNextStopRows, NextStopPreview } from '../NextStopPreview';
import { useRoutePreviewLookups } from './routePreview';

export type LessonCompleteProps = {
  onNextStop: () => void;
  completedStopId?: string | null;
  isExploreStop?: boolean;
  loading?: boolean;
  nextIsChat?: boolean;
};

/** The message of the completion card. */
export function lessonCompleteMessage(isExploreStop: boolean, previewMode: boolean, nextIsChat: boolean): string {
  if (isExploreStop) return "Nicely done! Now let's head back to the map to pick your next stop";
  if (previewMode && nextIsChat) return "Next, let's practice what you just learned in a chat";
  if (previewMode) return "Nice work! Let's head to the next stop on this route";
  return "Nice work! Let's head to your next stop";
}

/** The last card of a finished activity: what comes next, and the way on. */
export function LessonComplete({
  onNextStop,
  completedStopId,
  isExploreStop = false,
  loading = false,
  nextIsChat = false,
}: LessonCompleteProps) {
  const tutorLabel = useTutorLabel();
  const lookups = useRoutePreviewLookups();
  // The route preview shows only for a stop it can place on a route; otherwise the plain
  // button leads on, so the card is never left without a way forward.
  const previewMode = useMemo(
    () =>
      !isExploreStop &&
      Boolean(completedStopId) &&
      lookups !== null &&
      buildNextStopRows(completedStopId ?? '', lookups) !== null,
    [isExploreStop, completedStopId, lookups],
  );
  const message = lessonCompleteMessage(isExploreStop, previewMode, nextIsChat);

  return (
    <View style={styles.column} testID="lesson-complete">
      <View style={styles.tutorRow}>
        <TutorAvatar size={28} />
        <Text style={styles.tutorLabel}>{tutorLabel}</Text>
      </View>
      <View style={previewMode ? null : styles.messageArea}>
        <Text style={styles.message} numberOfLines={7}>
          {message}
        </Text>
      </View>
      {previewMode && lookups && completedStopId ? (
        <NextStopPreview completedStopId={completedStopId} lookups={lookups} loading={loading} onContinue={onNextStop} />
      ) : (
        <MainButton armDelay={ARM_DELAY_MS}
          label={isExploreStop ? 'continue' : 'next stop'}
          icon="arrow-right-black"
          backgroundColor={CTA_PRIMARY}
          loading={loading}
          onPress={onNextStop}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', gap: 16, paddingBottom: 12 },
  tutorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tutorLabel: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  messageArea: { height: 210 },
  message: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 30, lineHeight: 36, letterSpacing: -0.6 },
});
