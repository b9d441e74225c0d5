// Part 2 of a landmark in story mode: the partner's lines played and shown, each learner line an
// exercise; the end of the script completes the challenge (also from a last partner line, whose
// button reads "continue", and for an empty script).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import type { ExerciseResult } from '@/data/operations/common';
import type { LandmarkActivityControls } from '@/hooks/activities/useLandmarkActivity';
import { useAudioPlayback } from '@/hooks/audio';

import { ChatMessage } from '@/components/activityKit/ChatMessage';
import { playDurationFor } from '../../chat/ChatStop/chatRules';
import type { ExerciseVariant } from '@/components/exercises/exerciseVariants';
import { LandmarkExercise } from './LandmarkExercise';

/**
 * mistakeCount and lives are handed straight on to the exercise: nothing here compares them, so
 * failing the challenge is up to the parent, which hears of each recorded answer through onAnswer.
 */
export interface LandmarkStoryProps {
  session: LandmarkActivityControls;
  variants: Record<string, ExerciseVariant>;
  partnerName: string;
  isFrench: boolean;
  translationOffered: boolean;
  audioOnly: boolean;
  mistakeCount: number;
  lives: number;
  userLabel: string | null;
  onAnswer: (messageId: string, result: ExerciseResult) => void;
  onScriptEnd: () => void;
  onFlag: (messageId: string, exerciseType: string, answer?: string) => void;
  onSaveError: (message: string) => void;
  bottomInset: number;
}

/**
 * Keeps no position of its own: the session says which line is current and whose turn it is, and a
 * move in either direction goes through the session. The turn picks the branch below: a partner
 * line as a chat message, a learner line as an exercise or as plain reading, and nothing for other
 * states.
 */
export function LandmarkStory(p: LandmarkStoryProps) {
  const { session } = p;
  const message = session.currentStoryMessage;
  const messageId = message?.messageId ?? '';
  // One flag for the whole story, not one per line: once the learner shows a partner line's text,
  // later partner lines show theirs as well for as long as this component stays mounted. It
  // matters only with audioOnly.
  const [revealed, setRevealed] = useState(false);
  // Called before the branches and without a condition, as React needs the same hooks in the same
  // order on each render; hence the fallbacks for a missing message. Autoplay is limited to the
  // partner's turn, so a learner line does not start by itself from here. The message id in
  // playbackId tells one line's playback from another's.
  const player = useAudioPlayback({
    audioUri: message?.audioUrl ?? '',
    autoPlay: session.storyTurn === 'robot',
    playbackId: `landmark-robot-story-${messageId}`,
  });

  // an empty script has nothing to walk: the story is over at once
  const empty = (session.landmarkActivity?.storyMessages?.length ?? 0) === 0;
  // Taken out of p so that the effect can depend on the callback alone; p is a new object whenever
  // the parent renders. While the script is empty, a new onScriptEnd runs the effect again, so the
  // parent should pass a stable function.
  const { onScriptEnd } = p;
  useEffect(() => {
    if (empty) onScriptEnd();
  }, [empty, onScriptEnd]);

  // Shared by the partner line's button, the reading line's button and the exercise's onContinue.
  // The sound is paused first so that the line being left does not play on over the next one. A
  // false result from advanceStoryMessage means there was no line to go to, and that is what ends
  // the script.
  const moveOn = () => {
    player.pause();
    if (!session.advanceStoryMessage()) p.onScriptEnd();
  };

  if (session.storyTurn === 'robot' && message) {
    const lines = session.landmarkActivity?.storyMessages ?? [];
    // Compared by identity, so the current message must be the very object held in storyMessages,
    // not a copy. It decides the button's label only; whether the story ends is still decided in
    // moveOn.
    const last = lines[lines.length - 1] === message;
    // With box-none the wrapper itself takes no touches, so those beside its children reach
    // whatever lies behind it.
    return (
      <View style={styles.fill} pointerEvents="box-none">
        <View style={styles.content}>
          <ChatMessage
            partnerName={p.partnerName}
            content={message.content ?? ''}
            audioUrl={message.audioUrl}
            isFrench={p.isFrench}
            playing={player.isPlaying}
            playDuration={playDurationFor(message.content)}
            onPlay={() => (player.isPlaying ? player.pause() : player.play())}
            textHidden={p.audioOnly && !revealed}
            onShowText={() => setRevealed(true)}
            translationsDisabled={!p.translationOffered}
            translation={p.translationOffered ? (message.translatedContent ?? null) : null}
          />
        </View>
        {/* made anew for each line and deaf for its first moments: it stands where the exercise's
            "continue" stood, and the second tap of a quick double tap on that must not skip the line */}
        <View key={`turn-${messageId}`} style={[styles.bar, { paddingBottom: p.bottomInset + 16 }]}>
          <MainButton label={last ? 'continue' : "let's reply"} icon="arrow-right-black" armDelay={ARM_DELAY_MS} onPress={moveOn} />
        </View>
      </View>
    );
  }

  if (session.storyTurn === 'user-exercise' && message) {
    const exercise = message.exercise;
    const variant = p.variants[messageId];
    // Without a variant the type falls back to 'blank', which decides both the content given to
    // the exercise below and the type named in a flag report.
    const type = variant?.type ?? 'blank';
    // a learner line without an exercise is shown for reading, with "continue"
    if (!exercise) {
      return (
        <View style={styles.fill} pointerEvents="box-none">
          <View style={styles.content}>
            <ChatMessage partnerName={p.userLabel ?? ''} content={message.content ?? ''} isFrench={p.isFrench} translationsDisabled />
          </View>
          <View key={`turn-${messageId}`} style={[styles.bar, { paddingBottom: p.bottomInset + 16 }]}>
            <MainButton label="continue" icon="arrow-right-black" armDelay={ARM_DELAY_MS} onPress={moveOn} />
          </View>
        </View>
      );
    }
    // The key makes a new exercise for each line, so no answer or result is carried from one line
    // to the next. A blank needs the exercise's own content; other types get the full line from
    // the message.
    return (
      <LandmarkExercise
        key={messageId}
        item={{
          id: messageId,
          content: type === 'blank' ? exercise.content : message.content,
          correctAnswer: exercise.correctAnswer,
          incorrectAnswers: exercise.incorrectAnswers ?? [],
          audioUrl: message.audioUrl,
          translation: message.translatedContent ?? '',
        }}
        variant={variant}
        landmarkActivityId={session.landmarkActivity?.id ?? ''}
        isFrench={p.isFrench}
        translationsDisabled={!p.translationOffered}
        mistakeCount={p.mistakeCount}
        mistakesAllowed={p.lives}
        userLabel={p.userLabel}
        onRecordExercise={(result) => p.onAnswer(messageId, result)}
        onContinue={moveOn}
        onBack={() => {
          // Paused before stepping back, for the same reason as in moveOn: the line being left
          // must not go on sounding.
          player.pause();
          session.goBackStoryMessage();
        }}
        onFlagError={(answer) => p.onFlag(messageId, type, answer)}
        onSaveError={p.onSaveError}
      />
    );
  }
  // Reached when there is no current message or the turn is neither of the two above, as with an
  // empty script while the effect reports its end.
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  bar: { paddingHorizontal: 24 },
});
