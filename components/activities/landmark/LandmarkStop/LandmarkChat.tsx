// Part 2 of a landmark in chat mode: the partner speaks, the learner answers by voice (with the
// transcript check when the activity asks for it), every reply is corrected at once; a reply
// needing a correction costs a life. After the replies needed the challenge is completed.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS, usePressArming } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { chatActivityMessageFeedbackRejectMutation } from '@/data/operations/chat';
import { compareFeedback } from '@/data/text';
import type { LandmarkActivityControls } from '@/hooks/activities/useLandmarkActivity';
import { useAudioPermissions, useAudioPlayback, useRecording, useStreamingTtsPlayer } from '@/hooks/audio';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { hapticError, hapticLight, hapticSuccess } from '@/services/haptics';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ChatMessage } from '@/components/activityKit/ChatMessage';
import { playDurationFor } from '../../chat/ChatStop/chatRules';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { FeedbackOverlay } from '@/components/activityKit/FeedbackOverlay';
import { ReplyButtonRow } from '@/components/activityKit/ReplyButtonRow';
import { SeeWhatWeHeard } from '@/components/activityKit/SeeWhatWeHeard';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { mistakeLabel, type LandmarkChatStep } from './landmarkRules';

/**
 * Time in milliseconds between the praise appearing and the move to the partner's next message or
 * to completion.
 */
export const NICELY_DONE_MS = 2000;
const checkIcon = require('@/assets/images/icons/check-permission-white.png');

/**
 * The parent owns the step, the mistake count and the lives; this component reads them and asks
 * for changes through the callbacks. A new value is therefore seen only after the parent has
 * rendered again.
 */
export interface LandmarkChatProps {
  session: LandmarkActivityControls;
  step: LandmarkChatStep;
  setStep: (step: LandmarkChatStep) => void;
  partnerName: string;
  isFrench: boolean;
  languageKey: string;
  speechLocale: string;
  translationOffered: boolean;
  audioOnly: boolean;
  mistakeCount: number;
  lives: number;
  repliesNeeded: number;
  addMistake: (delta: 1 | -1) => void;
  onFail: () => void;
  onComplete: () => void;
  onReplyAttempt: () => void;
  onRecordingChange: (recording: boolean) => void;
  onRecordingError: (message: string) => void;
  onSaveError: (message: string) => void;
  bottomInset: number;
}

/**
 * Two states drive the screen together: session.chatTurn says what the session is doing, and step
 * says what the learner is looking at. Effects move step on when the turn changes, and the area
 * and bar further down are chosen from both. A usual round runs robot-loading, idle, recording,
 * sending, then feedback or nicely-done, and back to robot-loading.
 */
export function LandmarkChat(p: LandmarkChatProps) {
  const { session, step, setStep } = p;
  const client = useApolloClient();
  const { allGranted } = useAudioPermissions();
  // Both refs hold clock times in milliseconds. They are only read when a recording ends, so
  // changing them need not cause a render.
  const partnerTime = useRef(0);
  const recordingStart = useRef(0);
  const [revealed, setRevealed] = useState(false);
  // The message id is kept with the translation so that a text fetched for one message is not
  // shown under another.
  const [translation, setTranslation] = useState<{ id: string; text: string | null; loading: boolean } | null>(null);
  const [correctionTranslated, setCorrectionTranslated] = useState(false);
  // the transcript editor of the check before sending
  const [editor, setEditor] = useState<{ open: boolean; text: string | null; serial: number }>({ open: false, text: null, serial: 0 });
  // the reply area stands above the keyboard; the keyboard going away closes the editor
  const keyboardInset = useKeyboardLift(() => setEditor((held) => (held.open ? { ...held, open: false } : held)));

  const message = session.latestRobotMessage;
  // An empty id stands for no message yet; the ids built from it further down stay valid strings.
  const messageId = message?.messageId ?? '';

  // the partner's message arrived
  useEffect(() => {
    // Both conditions are needed: the turn may still be robot-received on later renders, but the
    // step has left robot-loading by then, so the reset happens once per message.
    if (session.chatTurn === 'robot-received' && step === 'robot-loading') {
      // The reply time counts from the arrival of the message, so this replaces the time noted
      // when the message was requested.
      partnerTime.current = Date.now();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the partner's new message starts a fresh turn
      setRevealed(false);
      setTranslation(null);
      setStep('idle');
    }
  }, [session.chatTurn, step, setStep]);

  // Holds the props of the latest render for code that outlives its own render, such as the praise
  // timer and the awaited send. The effect has no dependency list, so it runs after every render,
  // and it stands above the correction effect, which therefore reads current props in the same
  // pass.
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  // Every way on from a reply ends here: praise running out, "continue" and a rejected correction.
  // It reads all it needs from the ref, so its identity never changes and it cannot restart the
  // timer that depends on it.
  const next = useCallback(() => {
    const now = latest.current;
    // With 3 replies needed, a count of 2 asks for another partner message and a count of 3
    // completes the challenge. Using "at least" also covers a count that went past the total.
    if (now.session.userReplyCount >= now.repliesNeeded) {
      now.setStep('idle');
      now.onComplete();
      return;
    }
    // The step must be robot-loading when the message arrives, or the arrival effect would ignore
    // it, so it is set before the request starts.
    now.setStep('robot-loading');
    partnerTime.current = Date.now();
    void now.session.getRobotReply();
  }, []);

  // the committed reply's correction
  useEffect(() => {
    // The step check makes each reply count once: both outcomes below leave "sending", so a later
    // render with the same correction stops here. It also keeps the previous reply's correction
    // from being handled again while the learner is idle or recording.
    if (session.chatTurn !== 'idle' || !session.latestFeedback || step !== 'sending') return;
    // Only needsFeedback costs a life. A correction without that flag gets the praise, even when
    // it carries an explanation.
    if (session.latestFeedback.needsFeedback) {
      hapticError();
      // The mistake is added as the correction appears, so the label above it and the check on
      // "continue" already count it.
      latest.current.addMistake(1);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the session's correction arrived
      setCorrectionTranslated(false);
      setStep('feedback');
      return;
    }
    hapticSuccess();
    setStep('nicely-done');
  }, [session.chatTurn, session.latestFeedback, step, setStep]);
  useEffect(() => {
    // Leaving the step or unmounting clears the timer, so a screen that is gone does not ask for
    // another message.
    if (step !== 'nicely-done') return;
    const id = setTimeout(next, NICELY_DONE_MS);
    return () => clearTimeout(id);
  }, [step, next, session.latestFeedback]);

  const recorder = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: p.speechLocale,
    maxDuration: AppConstants.RECORD_MAX_LANG,
    // The handler is async while the recorder expects nothing back, so its promise is dropped on
    // purpose.
    onRecordEnd: (uri) => void onRecordEnd(uri),
    // Without the return to idle the step would stay on "recording" after the failure, although
    // nothing is being recorded.
    onRecordError: (error) => {
      setStep('idle');
      latest.current.onRecordingError(error.message);
    },
  });
  // Taken out of the props so that the effect depends on this callback alone; the props object is
  // new on each render and would run the effect every time.
  const { onRecordingChange } = p;
  useEffect(() => {
    onRecordingChange(recorder.isRecording);
  }, [recorder.isRecording, onRecordingChange]);

  // Works out two durations in whole seconds: the length of the recording, and the time since the
  // partner's message arrived. A recording begun 8.4 s ago to a message that came 20.6 s ago gives
  // 8 and 21.
  async function onRecordEnd(uri: string) {
    const now = Date.now();
    const approxTime = Math.round((now - recordingStart.current) / 1000);
    const replyTime = Math.round((now - partnerTime.current) / 1000);
    // Set before the send, because the correction effect acts only while the step is "sending". It
    // stays there through the transcript check as well, until the correction arrives or the
    // learner retries.
    setStep('sending');
    // The buzz and the attempt callback wait for this promise. The callback is read from the ref
    // afterwards, since the props may have changed during the wait.
    await latest.current.session.sendUserReply(uri, approxTime, replyTime);
    hapticSuccess();
    latest.current.onReplyAttempt();
  }
  // The record button appears with each partner message, where "continue" stood, and turns into
  // the stop button where it stands: each takes a deliberate press, not the second tap of a double tap.
  const recordArmed = usePressArming(ARM_DELAY_MS, step === 'recording' ? 'stop' : `record-${messageId}`);
  // One button both starts and stops: the recorder's own state decides which, not the step.
  const pressRecord = () => {
    if (!recordArmed()) return;
    if (recorder.isRecording) {
      void recorder.stop();
      return;
    }
    // Noted before the recorder starts, so the measured length includes the time the recorder
    // takes to start up.
    recordingStart.current = Date.now();
    setStep('recording');
    void recorder.start();
  };

  // Plays by itself only while the turn is robot-received; later plays come from the message's own
  // button. Empty strings become null, so an empty address or token is passed on as none.
  const player = useStreamingTtsPlayer({
    audioUrl: message?.audioUrl || null,
    token: message?.streamingTtsToken || null,
    playbackId: `landmark-robot-chat-${messageId}`,
    autoPlay: session.chatTurn === 'robot-received',
  });

  // A translation already on the message is used without a request. Otherwise a loading entry is
  // written first, which also takes the translate action away, so a second tap cannot send the
  // same request again.
  const translate = async () => {
    if (!message) return;
    if (message.translatedContent) {
      setTranslation({ id: messageId, text: message.translatedContent, loading: false });
      return;
    }
    setTranslation({ id: messageId, text: null, loading: true });
    // After the wait, messageId is still that of the message the learner tapped, so a late answer
    // is stored under its own message and not shown beneath a newer one.
    const text = await session.translateMessage(messageId);
    setTranslation({ id: messageId, text, loading: false });
  };

  const feedback = session.latestFeedback;
  // the correction's clip and the learner's own reply, played only on demand
  const userMessageId = session.latestUserMessageId ?? '';
  const feedbackPlayer = useAudioPlayback({ audioUri: feedback?.audioUrl ?? '', playbackId: `landmark-feedback-${userMessageId}` });
  const ownPlayer = useAudioPlayback({ audioUri: session.latestUserAudioUri ?? '', playbackId: `landmark-user-reply-${userMessageId}` });
  // Builds the press handler for whichever player it is given; the parameter hides the partner's
  // player of the same name.
  const toggle = (player: { isPlaying: boolean; play: () => void; pause: () => void }) => () => {
    hapticLight();
    if (player.isPlaying) player.pause();
    else player.play();
  };
  // the correction's save toggle: one request at a time, rolled back with its message on failure
  const landmarkId = session.landmarkActivity?.id;
  const replyId = session.latestUserMessageId;
  // The key joins the reply's id with the reply count, so the toggle belongs to one particular
  // reply, and it is null while there is none.
  const save = useSavedContentToggle({
    itemKey: replyId ? `${replyId}:${session.userReplyCount}` : null,
    // Both ids are required, so no input is built until the activity and the reply are known.
    buildInput: () => (landmarkId && replyId ? { activityId: landmarkId, messageId: replyId, reviewType: 'FEEDBACK' } : null),
    component: 'LandmarkStop',
    funcs: { create: 'handleFeedbackSave', unsave: 'handleFeedbackSave' },
    // The hook's own message is ignored; the text depends on whether saving or unsaving failed.
    onSaveError: (_message, failure) =>
      latest.current.onSaveError(failure.action === 'unsave' ? 'Failed to unsave. Please try again.' : 'Failed to save. Please try again.'),
  });
  // The count already includes the mistake on show. With 3 lives, the third mistake still goes on
  // (3 is not above 3) and the fourth fails the challenge.
  const continueAfterFeedback = () => {
    hapticLight();
    if (latest.current.mistakeCount > latest.current.lives) {
      // The correction is put away before the parent is told, so it is no longer the current step
      // once the failure shows.
      setStep('idle');
      latest.current.onFail();
      return;
    }
    next();
  };
  // Goes on without waiting for the server, and a failed request changes nothing here: the life
  // comes back either way.
  const reject = () => {
    hapticLight();
    const activityId = session.landmarkActivity?.id;
    const userMessageId = session.latestUserMessageId;
    if (activityId && userMessageId) {
      client
        .mutate({ mutation: chatActivityMessageFeedbackRejectMutation, variables: { input: { chatActivityId: activityId, messageId: userMessageId } } })
        .catch(() => {});
    }
    // No check of the lives is needed on this path: with 3 lives, rejecting the fourth mistake
    // brings the count from 4 back to 3, which still goes on. The reply itself stays counted, so a
    // rejected last reply completes the challenge.
    latest.current.addMistake(-1);
    next();
  };

  // The step and the turn do not change in the same instant, so either of them is enough to count
  // as busy.
  const busy = step === 'sending' || session.chatTurn === 'user-sending' || session.chatTurn === 'checking-feedback';
  let area: React.ReactNode = null;
  // The order matters: a correction replaces the partner's message, waiting replaces the old
  // message, and otherwise the latest message stays visible while the learner records and sends.
  if (step === 'feedback' && feedback) {
    // The comparison needs both texts. Without it the reply is shown whole in lower case, with no
    // words marked.
    const compared = session.latestUserContent && feedback.correctedVersion
      ? compareFeedback(session.latestUserContent, feedback.correctedVersion, p.languageKey)
      : null;
    area = (
      <View style={styles.correction} testID="landmark-correction">
        <Text style={styles.mistake}>{mistakeLabel(p.mistakeCount, p.lives)}</Text>
        <Text style={styles.reply}>
          {compared?.oldCompared.length
            ? compared.oldCompared.map((w, i) => (
                <Text key={i} style={w.diff ? styles.diff : styles.same}>
                  {(i > 0 ? ' ' : '') + w.word}
                </Text>
              ))
            : (session.latestUserContent ?? '').toLowerCase()}
        </Text>
        {session.latestUserAudioUri ? (
          <ActionButtonRow onPlay={toggle(ownPlayer)} isPlaying={ownPlayer.isPlaying} isPlayBuffering={ownPlayer.isBuffering} hasPlayError={ownPlayer.hasError} playDuration={ownPlayer.duration} />
        ) : null}
        <FeedbackOverlay
          explanation={feedback.explanation ?? ''}
          correctedWords={compared?.newCompared}
          translationText={correctionTranslated ? feedback.correctedTranslation : null}
          onTranslate={p.translationOffered && feedback.correctedTranslation && !correctionTranslated ? () => setCorrectionTranslated(true) : undefined}
          onReject={reject}
          onPlay={feedback.audioUrl ? toggle(feedbackPlayer) : undefined}
          isPlaying={feedbackPlayer.isPlaying}
          isPlayBuffering={feedbackPlayer.isBuffering}
          hasPlayError={feedbackPlayer.hasError}
          playDuration={feedbackPlayer.duration}
          isSaved={save.isSaved}
          onSave={() => void save.toggle()}
        />
      </View>
    );
  } else if (step === 'robot-loading') {
    area = (
      <View style={styles.waiting}>
        {p.partnerName ? <Text style={styles.partner}>{p.partnerName}</Text> : null}
        <StopLoading barCount={3} />
      </View>
    );
  } else if (message) {
    // A translation kept from an earlier message counts as none, which offers the translate action
    // again for the new one.
    const shown = translation?.id === messageId ? translation : null;
    // In audio-only mode the text stays hidden until the learner reveals it, and the next message
    // hides it again. It cannot be revealed while the transcript is being checked, and translating
    // is off while a reply is on its way.
    area = (
      <ChatMessage
        partnerName={p.partnerName}
        content={message.content ?? ''}
        isFrench={p.isFrench}
        audioUrl={message.audioUrl || message.streamingTtsToken}
        playing={player.isPlaying}
        playDuration={playDurationFor(message.content)}
        onPlay={() => (player.isPlaying ? player.pause() : player.play())}
        textHidden={p.audioOnly && !revealed}
        onShowText={session.chatTurn === 'confirming-content' ? undefined : () => setRevealed(true)}
        translationsDisabled={!p.translationOffered}
        translation={shown?.text ?? null}
        translationLoading={shown?.loading ?? false}
        onTranslate={p.translationOffered && !busy && !shown ? () => void translate() : undefined}
        toolboxOpen={busy}
      />
    );
  }

  // The first matching branch wins. The transcript check has to come before the busy one: the step
  // is still "sending" during the check, so the learner would otherwise see a progress label and
  // nothing to confirm.
  let bar: React.ReactNode = null;
  const checking = session.chatTurn === 'confirming-content';
  const transcript = session.latestUserContent ?? '';
  // the edit belongs to the transcript under check: a new check starts without one
  const edit = checking && editor.text !== null && editor.serial === session.userReplyCount ? editor.text : null;
  if (checking && editor.open) {
    // The key changes with the reply count, so an editor for another reply is mounted anew and
    // takes its own initial text.
    bar = (
      <ChatReplyBar
        key={`edit-${editor.serial}-${editor.open}`}
        isPending={false}
        isRecording={false}
        showKeyboard
        initialText={edit ?? transcript}
        languageKey={p.languageKey}
        sendIconSource={checkIcon}
        onSendText={(text) => {
          // Spaces at the ends do not make an edit: " un cafe " over the transcript "un cafe" is
          // treated as unchanged.
          const trimmed = text.trim();
          const changed = trimmed !== '' && trimmed !== transcript.trim();
          // The reply count stored here ties the edit to this check; at a different count the edit
          // is ignored.
          setEditor({ open: false, text: changed ? trimmed : edit, serial: session.userReplyCount });
          return true;
        }}
        onKeyboardToggle={() => setEditor((held) => ({ ...held, open: false }))}
        onRecordPress={() => {}}
        onTutorPress={() => {}}
      />
    );
  } else if (checking) {
    // While the reply is being committed the send button is disabled, so a second press cannot
    // confirm the same reply twice.
    bar = (
      <View style={styles.confirm}>
        <SeeWhatWeHeard
          content={edit ?? transcript}
          wasEdited={edit !== null}
          loading={session.committingReply}
          onRetry={() => {
            // The edit is cleared by hand because the reply count may be the same for the next
            // recording, in which case the old text would pass as an edit of the new transcript.
            setEditor({ open: false, text: null, serial: session.userReplyCount });
            session.cancelConfirmContent();
            setStep('idle');
          }}
          onEditStart={() => setEditor((held) => ({ open: true, text: edit, serial: session.userReplyCount }))}
        />
        <MainButton armDelay={ARM_DELAY_MS}
          label="send reply"
          icon="arrow-right-black"
          disabled={session.committingReply}
          onPress={() => {
            hapticLight();
            // Undefined means the transcript goes out as it was heard. The step is left on
            // "sending", so the correction effect picks up the result.
            void session.confirmReply(edit ?? undefined);
          }}
        />
      </View>
    );
  } else if (step === 'feedback') {
    // The only way on besides rejecting the correction, so the learner decides how long to read
    // it; only praise moves on by itself.
    bar = <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={continueAfterFeedback} />;
  } else if (step === 'robot-loading' && session.chatTurn === 'idle') {
    // the partner's message failed: whether or not its banner was closed, part 2 can ask again
    bar = <MainButton armDelay={ARM_DELAY_MS} label="try again" icon="arrow-right-black" onPress={() => void session.getRobotReply()} testID="landmark-robot-retry" />;
  } else if (step === 'nicely-done' || step === 'robot-loading') {
    // Nothing to press here: the timer ends the praise, and the arriving message ends the loading.
    bar = null;
  } else if (busy) {
    // The turn decides the label first. An activity that checks the transcript shows "thinking..."
    // while the recording is sent, as the learner still has to confirm it. The last label covers a
    // step that is "sending" while the turn is neither of the two named ones.
    const label =
      session.chatTurn === 'checking-feedback'
        ? 'checking feedback...'
        : session.chatTurn === 'user-sending'
          ? session.landmarkActivity?.confirmContentBeforeSending
            ? 'thinking...'
            : 'sending...'
          : 'sending';
    bar = <SendingMessage label={label} />;
  } else if (message) {
    // The same row serves before and during recording, so the button keeps its place and only its
    // label and state change.
    bar = (
      <ReplyButtonRow
        ctaLabel={recorder.isRecording ? 'tap to send' : 'reply'}
        isRecording={recorder.isRecording}
        // an empty place on either side keeps the button in the middle, as the countdown and retry do while recording
        leftSpacer
        onPress={pressRecord}
        onRetry={() => {
          // Throws the recording away and returns to the reply button; this handler sends nothing
          // and takes no life.
          void recorder.cancel();
          setStep('idle');
        }}
        timeRemaining={recorder.timeRemaining}
      />
    );
  } else if (session.chatTurn === 'idle') {
    // a failed partner message whose banner was closed: part 2 is never stranded
    bar = <MainButton armDelay={ARM_DELAY_MS} label="try again" icon="arrow-right-black" onPress={next} testID="landmark-robot-retry" />;
  }

  // An open keyboard replaces the usual bottom space instead of adding to it: an inset of 300
  // gives 300, while a closed one with a bottom inset of 34 gives 50. The praise pill takes no
  // touches, so it cannot block what lies under it.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {area}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: keyboardInset > 0 ? keyboardInset : p.bottomInset + 16 }]} testID="landmark-reply-area">
        {bar}
      </View>
      {step === 'nicely-done' ? (
        <View style={[styles.pill, { bottom: p.bottomInset + 40 }]} pointerEvents="none" testID="landmark-nicely-done">
          <Text style={styles.pillText}>✓ nicely done!</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill is positioned absolutely, so showing it for its short time does not shift the message
 * or the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  waiting: { gap: 12 },
  partner: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  correction: { gap: 14 },
  mistake: { color: '#ffc1c1', fontFamily: FONTS.interMedium, fontSize: 14 },
  reply: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 20 },
  diff: { color: '#ffc1c1' },
  same: { color: '#ffffff' },
  bar: { paddingHorizontal: 24 },
  confirm: { gap: 12 },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: '#c2f3ce',
  },
  pillText: { color: '#216725', fontFamily: FONTS.interMedium, fontSize: 16 },
});
