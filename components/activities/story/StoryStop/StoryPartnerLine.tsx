// The partner's line on show in a story: the message with its recorded audio (by itself unless
// the learner just stepped back), its translation, tappable words, and a save that is offered
// once the learner did something with the line. Made anew for every message.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChatMessage } from '@/components/activityKit/ChatMessage';
import { playDurationFor } from '@/components/activities/chat/ChatStop/chatRules';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { useSaveTooltip, useWordTooltip } from '@/components/ui/OnboardingTooltip';
import type { StoryMessage } from '@/data/operations/activityRecords';
import { useAudioPlayback } from '@/hooks/audio';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';

export const SAVE_MESSAGE_FAILED = 'Failed to save message.';
export const UNSAVE_MESSAGE_FAILED = 'Failed to unsave message.';

export interface StoryPartnerLineProps {
  message: StoryMessage;
  storyId: string | null;
  partnerName: string;
  isFrench: boolean;
  translationsDisabled: boolean;
  /** Lines of a story from scratch show their translation at once. */
  showTranslationAtOnce: boolean;
  autoPlay: boolean;
  slowOnReplay: boolean;
  toolboxOpen: boolean;
  recording: boolean;
  onWordPress: (word: string, index: number) => void;
  onSaveError: (message: string) => void;
  /** The script's last line: its button reads "continue" and ends the story. */
  last: boolean;
  /** "let's reply" ("continue" on the last line); gets a pause of the line's audio first. */
  onReply: () => void;
}

export function StoryPartnerLine(props: StoryPartnerLineProps) {
  const { message, storyId, translationsDisabled, toolboxOpen } = props;
  const messageId = message.messageId ?? null;
  const [interacted, setInteracted] = useState(false);
  const [translation, setTranslation] = useState<string | null>(() =>
    !translationsDisabled && props.showTranslationAtOnce ? (message.translatedContent ?? null) : null,
  );
  const { notifyFirstSave, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  const { wordTooltipActive, dismissWordTooltip } = useWordTooltip();

  const audio = useAudioPlayback({
    audioUri: message.audioUrl ?? null,
    autoPlay: props.autoPlay,
    playbackId: `robot-msg-${messageId ?? 'none'}`,
    slowOnReplay: props.slowOnReplay,
  });

  const save = useSavedContentToggle({
    itemKey: messageId,
    savedContentId: null,
    component: 'StoryStop',
    funcs: { create: 'handleSaveMessage:create', unsave: 'handleSaveMessage:unsave' },
    buildInput: () => (messageId && storyId ? { activityId: storyId, messageId, reviewType: 'MESSAGE' } : null),
    onSaved: notifyFirstSave,
    onSaveError: (_text, failure) => props.onSaveError(failure.action === 'unsave' ? UNSAVE_MESSAGE_FAILED : SAVE_MESSAGE_FAILED),
  });

  const wordsPressable = !translationsDisabled && !props.recording;
  return (
    <View style={styles.root} pointerEvents="box-none" testID="story-partner-line">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false} scrollEnabled={!toolboxOpen}>
        <ChatMessage
          content={message.content ?? ''}
          partnerName={props.partnerName}
          isFrench={props.isFrench}
          audioUrl={message.audioUrl}
          playing={audio.isPlaying}
          playDuration={audio.duration || playDurationFor(message.content)}
          onPlay={() => (audio.isPlaying ? audio.pause() : audio.play())}
          translationsDisabled={translationsDisabled}
          translation={translation}
          onTranslate={
            !translationsDisabled && !translation && message.translatedContent
              ? () => {
                  setInteracted(true);
                  setTranslation(message.translatedContent ?? null);
                }
              : undefined
          }
          onWordPress={
            wordsPressable
              ? (word, index) => {
                  setInteracted(true);
                  props.onWordPress(word, index);
                }
              : undefined
          }
          showWordTooltip={wordTooltipActive && !props.recording && !toolboxOpen && !translationsDisabled}
          onWordTooltipDismiss={dismissWordTooltip}
          isSaved={save.isSaved}
          onSave={interacted ? () => void save.toggle() : undefined}
          saveTooltip={toolboxOpen ? null : saveTooltipFor(save.isSaved, false)}
          onSaveTooltipDismiss={dismissSaveTooltip}
          toolboxOpen={false}
        />
      </ScrollView>
      {!toolboxOpen ? (
        <View style={styles.bottom}>
          {/* drawn where the exercise's "continue" stood: the second tap of a quick double tap
              on that one must not skip this line */}
          <MainButton
            label={props.last ? 'continue' : "let's reply"}
            icon="arrow-right-black"
            backgroundColor={CTA_PRIMARY}
            armDelay={ARM_DELAY_MS}
            onPress={() => {
              audio.pause();
              props.onReply();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 110, paddingBottom: 24 },
  bottom: { paddingLeft: 20, paddingRight: 80, paddingBottom: 30 },
});
