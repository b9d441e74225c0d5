import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { useStreamingTtsPlayer } from '@/hooks/audio';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { StopLoading } from '@/components/activityKit/StopLoading';

export type ToolboxSuggestedContentProps = {
  content?: string | null;
  /** In the learner's own language. */
  translation?: string | null;
  audioUrl?: string | null;
  streamingTtsToken?: string | null;
  autoPlay?: boolean;
  autoShowTranslation?: boolean;
  isLoading: boolean;
  translationsDisabled?: boolean;
};

/** A reply the learner could give (or their own words in the learning language), with its speech. */
export function ToolboxSuggestedContent({
  content,
  translation,
  audioUrl,
  streamingTtsToken,
  autoPlay = false,
  autoShowTranslation = false,
  isLoading,
  translationsDisabled = false,
}: ToolboxSuggestedContentProps) {
  const [revealed, setRevealed] = useState(false);
  const hasAudio = Boolean(audioUrl || streamingTtsToken);
  const player = useStreamingTtsPlayer({
    audioUrl: audioUrl ?? null,
    token: streamingTtsToken ?? null,
    playbackId: `suggested-${streamingTtsToken || audioUrl || ''}`,
    autoPlay: autoPlay && hasAudio,
  });

  if (isLoading) {
    return (
      <View testID="toolbox-suggested-loading">
        <StopLoading barCount={2} />
      </View>
    );
  }
  if (!content) return null;
  const canTranslate = !translationsDisabled && Boolean(translation);
  const shown = canTranslate && (autoShowTranslation || revealed);
  return (
    <View style={styles.box} testID="toolbox-suggested-content">
      <Text style={styles.content}>{content}</Text>
      {shown ? <Text style={styles.translation}>{translation}</Text> : null}
      <ActionButtonRow
        onPlay={hasAudio ? () => (player.isPlaying ? player.pause() : player.play()) : undefined}
        isPlaying={player.isPlaying}
        isPlayBuffering={player.isBuffering}
        hasPlayError={player.hasError}
        onTranslate={canTranslate && !shown ? () => setRevealed(true) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  content: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 17, lineHeight: 24 },
  translation: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
});
