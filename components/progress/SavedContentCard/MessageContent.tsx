/*
 * Draws a message, its translation when there is one, and a row for playing and unsaving it. It is
 * the plainest of the saved renderers: the content is shown exactly as given, with no marks parsed
 * or removed.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { Text } from '@/components/ui/Text';

import { contentPlaybackId } from './contentRules';
import { contentStyles as styles } from './contentStyles';

export type MessageContentProps = {
  content: string;
  audioUrl?: string | null;
  translation?: string | null;
  onUnsave?: () => void;
  /**
   * When left out, the item counts as saved if onUnsave is given.
   */
  isSaved?: boolean;
  savedContentId?: string | null;
};

/** A message of a chat or story with its translation, and its play and save row. */
export const MessageContent = memo(function MessageContent({ content, audioUrl, translation, onUnsave, isSaved, savedContentId }: MessageContentProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.sentence}>{content}</Text>
      {translation ? <Text style={styles.secondary}>{translation}</Text> : null}
      <PlayableActionRow audioUrl={audioUrl} isSaved={isSaved ?? !!onUnsave} onSave={onUnsave} playbackId={contentPlaybackId('saved-msg', savedContentId)} />
    </View>
  );
});
