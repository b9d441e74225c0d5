// The story's intro: the review label and pill, the kind of stop, the story's introduction (a
// loading strip while it comes), the choice between story and chat mode, and "start".
import { StyleSheet, View } from 'react-native';

import { ReviewRoutePill } from '@/components/activities/lesson/LessonStop';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { ChipSelector } from '@/components/settings/ChipSelector';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { getStopTypeIconSource } from '@/components/ui/stopTypes';
import { Text } from '@/components/ui/Text';

export interface StoryIntroProps {
  loading: boolean;
  /** A story came: the mode choice and "start" show. */
  loaded: boolean;
  reviewRouteName: string | null;
  storyMode: boolean;
  description: string;
  /** Without it there is no mode choice. */
  onModeChange?: (mode: 'story' | 'chat') => void;
  onStart: () => void;
}

const MODE_OPTIONS = [
  { id: 'story', label: 'story mode', icon: getStopTypeIconSource('STORY') },
  { id: 'chat', label: 'chat mode', icon: getStopTypeIconSource('CHAT') },
];

export function StoryIntro({ loading, loaded, reviewRouteName, storyMode, description, onModeChange, onStart }: StoryIntroProps) {
  return (
    <View style={styles.root} testID="story-intro">
      {reviewRouteName ? (
        <View style={styles.review}>
          <Text style={styles.reviewLabel}>{"let's review your skills from the previous route"}</Text>
          <ReviewRoutePill name={reviewRouteName} />
        </View>
      ) : null}
      <View style={styles.pillRow}>
        <StopTypePill stopType={storyMode ? 'STORY' : 'CHAT'} />
      </View>
      {loading ? (
        <StopLoading delayMessageMs={10000} />
      ) : (
        <Text style={styles.description} numberOfLines={7}>
          {description}
        </Text>
      )}
      {loaded ? (
        <View style={styles.cta}>
          {onModeChange ? (
            <ChipSelector
              variant="on-green"
              options={MODE_OPTIONS}
              selectedId={storyMode ? 'story' : 'chat'}
              onSelect={(id) => onModeChange(id === 'chat' ? 'chat' : 'story')}
            />
          ) : null}
          <MainButton label="start" icon="arrow-right-black" backgroundColor={CTA_PRIMARY} onPress={onStart} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 30, gap: 16 },
  review: { gap: 8 },
  reviewLabel: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 14 },
  pillRow: { flexDirection: 'row' },
  description: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: 26 },
  cta: { gap: 14 },
});
