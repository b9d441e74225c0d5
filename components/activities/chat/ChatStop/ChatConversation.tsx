// The chat phase below the top bar: the partner's latest message (or the wait for it), the
// reply bar with its spoken and typed replies, the confirmation of a spoken reply's transcript,
// the correction of each reply when feedback comes during the chat, the "nicely done!" pill and
// the end-of-chat popover.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { useSaveTooltip, useTutorTooltip, useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import type { ChatActivityControls } from '@/hooks/activities/useChatActivity';
import type { ToolboxControls } from '@/hooks/activities/useToolboxCore';
import { useAudioPermissions, useRecording, useStreamingTtsPlayer } from '@/hooks/audio';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { track } from '@/services/analytics';
import { hapticError, hapticLight, hapticSuccess } from '@/services/haptics';

import { ChatMessage } from '@/components/activityKit/ChatMessage';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { EndChatPopover } from '@/components/activityKit/EndChatPopover';
import { SeeWhatWeHeard } from '@/components/activityKit/SeeWhatWeHeard';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { BAR_ROW_HEIGHT, barBottom, ToolboxAskTutor } from '@/components/tutorToolbox/ToolboxAskTutor';
import type { ChatDerived } from './chatLanguages';
import { inlineDecision, offersRobotRetry, playDurationFor, type InlineFeedbackState, type ToolboxBarMode } from './chatRules';
import { NICELY_DONE_DELAY_MS } from './constants';
import { CorrectionCard } from './CorrectionCard';
import { CorrectionPractice } from './CorrectionPractice';
import { CorrectionRow } from './CorrectionRow';
import { useRejectFeedback } from './useRejectFeedback';

/**
 * Stands in for the reply bar's send icon while a transcript is edited, where sending only applies
 * the edit.
 */
const checkIcon = require('@/assets/images/icons/check-permission-white.png');

/**
 * The screen above owns what outlives a single message: the chat and toolbox controls, whether the
 * typed field is open, and the error banners. Recording state and failures go up through the
 * callbacks.
 */
export interface ChatConversationProps {
  chat: ChatActivityControls;
  toolbox: ToolboxControls;
  derived: ChatDerived;
  stopId?: string;
  insets: EdgeInsets;
  /** What the toolbox leaves of the reply bar. */
  barMode: ToolboxBarMode;
  /** A recording of the toolbox (a question, a reply in one's own language) runs. */
  toolboxRecording: boolean;
  onReplyRecordingChange: (recording: boolean) => void;
  typedOpen: boolean;
  setTypedOpen: (open: boolean) => void;
  /** Closes the tutor's typed-question field. */
  closeQuestionField: () => void;
  onEndChat: () => void;
  onKeepChatting: () => void;
  onRetryRobot: () => void;
  /** A reply was sent (whatever its outcome). */
  onReplyAttempt: () => void;
  onRecordingError: (message: string) => void;
  onSaveError: (message: string) => void;
  onGeneralError: (message: string) => void;
}

/**
 * What the learner did with one partner message. The state carries the id of its message, so that
 * a leftover from the previous message can be told apart and ignored.
 */
interface MessageInteraction {
  messageId: string | null;
  interacted: boolean;
  revealed: boolean;
  translation: string | null;
  translationLoading: boolean;
}

const freshInteraction = (messageId: string | null): MessageInteraction => ({
  messageId,
  interacted: false,
  revealed: false,
  translation: null,
  translationLoading: false,
});

/**
 * chat.chatTurn decides nearly everything drawn here: it picks the content above, the bar below,
 * and when a correction may appear. A reply goes out through onRecordEnd or handleTypedReply. With
 * feedback during the chat, the turn then becomes idle with a latestFeedback, the inline effect
 * shows a correction or the pill, and continueAfterFeedback asks for the partner's next message.
 */
export function ChatConversation({
  chat,
  toolbox,
  derived,
  stopId,
  insets,
  barMode,
  toolboxRecording,
  onReplyRecordingChange,
  typedOpen,
  setTypedOpen,
  closeQuestionField,
  onEndChat,
  onKeepChatting,
  onRetryRobot,
  onReplyAttempt,
  onRecordingError,
  onSaveError,
  onGeneralError,
}: ChatConversationProps) {
  const session = useAuthResult();
  const { allGranted } = useAudioPermissions();
  const { requestSaveBefore, notifyFirstSave, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  const { requestWordTooltip, notifyWordTapped, dismissWordTooltip, wordTooltipActive } = useWordTooltip();
  const { requestTutorTooltip, notifyTutorUsed, dismissTutorTooltip, tutorTooltipActive } = useTutorTooltip();

  const message = chat.latestRobotMessage;
  const messageId = message?.messageId ?? null;
  const activity = chat.chatActivity;
  const { chatTurn } = chat;

  // ---- the reply recorder ----
  const recordingStartedAt = useRef(0);
  // Both clocks are refs, since they are read only when a recording ends and changing them need
  // not redraw anything.
  const partnerRepliedAt = useRef(0);
  // The thinking clock starts when the turn becomes robot-received. It starts afresh if the turn
  // leaves that value and comes back to it.
  useEffect(() => {
    if (chatTurn === 'robot-received') partnerRepliedAt.current = Date.now();
  }, [chatTurn]);
  // Holds the newest controls for callbacks that outlive a render. onRecordEnd and
  // continueAfterFeedback keep their identity and would otherwise go on using the chat of the
  // render that created them.
  const latest = useRef({ chat, toolbox, onReplyAttempt });
  // No dependency list: the ref has to be refreshed after every render.
  useEffect(() => {
    latest.current = { chat, toolbox, onReplyAttempt };
  });

  // Sends a finished recording: closes the toolbox, measures the times, sends, then reports the
  // attempt. The times are taken before the send, so the upload does not count towards them.
  const onRecordEnd = useCallback(
    async (uri: string) => {
      const { chat: current, toolbox: tools } = latest.current;
      if (tools.showToolbox) tools.handleCloseToolbox();
      const now = Date.now();
      // Milliseconds become whole seconds by rounding: 4400 ms gives 4, 4600 ms gives 5.
      // approxTime runs from the press on record, replyTime from the partner's message, so
      // replyTime includes the thinking before the press.
      const approxTime = Math.round((now - recordingStartedAt.current) / 1000);
      const replyTime = Math.round((now - partnerRepliedAt.current) / 1000);
      // Read before the send, while the count does not yet include this reply; 0 therefore means
      // the chat is being opened by it.
      if (current.userReplyCount === 0) track('chat_replied', { method: 'audio', ...(stopId ? { stopId } : {}) });
      const stored = await current.sendUserReply(uri, approxTime, replyTime);
      // praise for a reply the server holds; a transcript to confirm is praised once it is sent
      if (stored && !current.chatActivity?.confirmContentBeforeSending) hapticSuccess();
      // Read from the ref again, because the send was awaited and the screen may have rendered
      // with a new callback since.
      latest.current.onReplyAttempt();
    },
    [stopId],
  );
  const recorder = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: derived.speechLocale || 'en-US',
    maxDuration: AppConstants.RECORD_MAX_LANG,
    onRecordEnd: (uri) => void onRecordEnd(uri),
    onRecordError: (error) => onRecordingError(error.message),
  });
  // The screen above cannot see this recorder, so each start and stop is passed up to it.
  useEffect(() => {
    onReplyRecordingChange(recorder.isRecording);
  }, [recorder.isRecording, onReplyRecordingChange]);
  // Either recorder counts: while one runs, words cannot be tapped and the end popover waits.
  const anyRecording = recorder.isRecording || toolboxRecording;

  // ---- the partner's message ----
  const [interactionState, setInteraction] = useState<MessageInteraction>(() => freshInteraction(messageId));
  // Compared during render rather than reset in an effect, so the first frame of a new message
  // already starts clean and never shows the previous one's translation or revealed text.
  const interaction = interactionState.messageId === messageId ? interactionState : freshInteraction(messageId);
  const currentMessageId = useRef(messageId);
  const { clearMessageState } = toolbox;
  // A new message also drops what the toolbox kept for the old one. The ref moves on in the same
  // effect, and from then on late answers for the old id are refused.
  useEffect(() => {
    currentMessageId.current = messageId;
    clearMessageState();
  }, [messageId, clearMessageState]);
  // Applies a change only to the message it was meant for. If a translation of m1 arrives once m2
  // is on screen, the ids differ and it is dropped. A null id is dropped as well.
  const updateInteraction = useCallback((id: string | null, change: Partial<MessageInteraction>) => {
    if (!id || currentMessageId.current !== id) return; // a later message is on screen now
    // The stored state may still belong to an earlier message, since nothing resets it when the
    // message changes; in that case the change is laid over a fresh one.
    setInteraction((previous) => ({ ...(previous.messageId === id ? previous : freshInteraction(id)), ...change }));
  }, []);

  // The playback id contains the message id, such as robot-msg-m1, so two messages are never taken
  // for the same playback.
  const partner = useStreamingTtsPlayer({
    audioUrl: message?.audioUrl ?? null,
    token: message?.streamingTtsToken ?? null,
    playbackId: `robot-msg-${messageId ?? ''}`,
    autoPlay: true,
  });
  const messageSave = useSaveToggleFor(messageId, activity?.id, 'MESSAGE', notifyFirstSave, onSaveError);

  useEffect(() => {
    if (messageId && !derived.translationsDisabled) requestWordTooltip();
  }, [messageId, derived.translationsDisabled, requestWordTooltip]);
  // The tutor hint waits until the learner has replied at least once.
  useEffect(() => {
    if (chat.userReplyCount >= 1) requestTutorTooltip();
  }, [chat.userReplyCount, requestTutorTooltip]);
  useEffect(() => {
    if (chatTurn === 'user-sending') dismissTutorTooltip();
  }, [chatTurn, dismissTutorTooltip]);

  const sendingOrConfirming = chatTurn === 'user-sending' || chatTurn === 'confirming-content';
  // Wider than sendingOrConfirming by the feedback check. It is handed to ChatMessage as
  // toolboxOpen, so the message is treated during these turns as it is under an open toolbox.
  const actionsHidden = sendingOrConfirming || chatTurn === 'checking-feedback';
  // Gates the save and word tooltips, which would otherwise appear over a recording, a reply on
  // its way or the toolbox.
  const replyIdle = !anyRecording && !sendingOrConfirming && !toolbox.showToolbox;

  const showText = () => {
    updateInteraction(messageId, { interacted: true, revealed: true });
    if (messageId) chat.recordShowContent(messageId);
  };
  // Uses the translation that came with the message when there is one, and asks the server only
  // without it. Either way the message counts as interacted, which is what brings out its save
  // button.
  const translate = async () => {
    if (derived.translationsDisabled || !message || !messageId) return;
    updateInteraction(messageId, { interacted: true });
    if (message.translatedContent) {
      updateInteraction(messageId, { translation: message.translatedContent });
      return;
    }
    updateInteraction(messageId, { translationLoading: true });
    const text = await chat.translateMessage(messageId);
    // The id was captured before the wait, so updateInteraction can discard an answer that comes
    // too late. Without a text only the loading flag is cleared and the translation stays as it
    // was.
    updateInteraction(messageId, { translationLoading: false, ...(text ? { translation: text } : {}) });
  };
  // The message's ScrollView lets taps through while the keyboard is up, so the keyboard has to be
  // dismissed by hand. Both typed fields close before the toolbox opens on the word.
  const pressWord = (word: string, index: number) => {
    Keyboard.dismiss();
    setTypedOpen(false);
    closeQuestionField();
    updateInteraction(messageId, { interacted: true });
    notifyWordTapped();
    toolbox.handleWordPress(word, index);
  };

  // ---- typed replies ----
  // The text on its way: the bar gives way to the status strip while it is sent, and a reply that
  // did not go through is back in the field when the bar returns.
  const [typedDraft, setTypedDraft] = useState('');
  // The typed counterpart of onRecordEnd. The result goes back to the reply bar, and the attempt
  // is reported whether or not the reply was stored.
  const handleTypedReply = async (text: string) => {
    const { chat: current, toolbox: tools } = latest.current;
    if (current.userReplyCount === 0) track('chat_replied', { method: 'text', ...(stopId ? { stopId } : {}) });
    if (tools.showToolbox) tools.handleCloseToolbox();
    // Set before the send, because the reply bar is unmounted while the turn is user-sending and
    // its own text goes with it. The draft returns through initialText.
    setTypedDraft(text);
    const stored = await current.sendUserText(text);
    latest.current.onReplyAttempt();
    if (!session.hasEverKeyboardBefore) session.doKeyboardBefore();
    // Only a stored reply empties and closes the field; after a failure it stays open with the
    // draft in it.
    if (stored) {
      setTypedDraft('');
      setTypedOpen(false);
    }
    return stored;
  };
  const toggleKeyboard = () => {
    if (toolbox.showToolbox) toolbox.handleCloseToolbox();
    if (typedOpen) Keyboard.dismiss();
    setTypedOpen(!typedOpen);
  };
  // One button does both: a press during a recording stops it, which leads to sending, and any
  // other press starts one.
  const pressRecord = () => {
    if (recorder.isRecording) {
      void recorder.stop();
      return;
    }
    // Stamped before the start, so the measured length includes the time the recorder takes to get
    // going.
    recordingStartedAt.current = Date.now();
    void recorder.start();
  };

  // ---- transcript confirmation ----
  const [editing, setEditing] = useState(false);
  // null means untouched, and the server's transcript is shown instead.
  const [editedText, setEditedText] = useState<string | null>(null);
  const [edited, setEdited] = useState(false);
  const [editCounter, setEditCounter] = useState(0);
  // State is set during render here, which makes React run the component again at once. The
  // condition must be false on that second pass, or it would loop; the three resets below see to
  // that.
  if (chatTurn !== 'confirming-content' && (editing || editedText !== null || edited)) {
    // the transcript is gone (sent, dropped or retried): its edit goes with it
    setEditing(false);
    setEditedText(null);
    setEdited(false);
  }
  const transcript = editedText ?? chat.latestUserContent ?? '';
  // Keeps an edit only if something is left after trimming and it differs from the received
  // transcript: " Bonjour " against "Bonjour" is no edit. Editing closes in either case.
  const applyEdit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed && trimmed !== (chat.latestUserContent ?? '').trim()) {
      setEditedText(trimmed);
      setEdited(true);
    }
    setEditing(false);
    return true;
  };
  const sendConfirmed = async () => {
    hapticLight();
    // Without an edit nothing is passed, so an unchanged transcript is not reported as corrected
    // by the learner.
    const stored = await chat.confirmReply(edited && editedText ? editedText : undefined);
    // The praise that onRecordEnd held back for a transcript still to be confirmed.
    if (stored) hapticSuccess();
  };

  // ---- inline correction ----
  const [inline, setInline] = useState<InlineFeedbackState>('idle');
  // Rises each time a correction is shown. It keys the card and the save toggle, so a correction
  // shown again starts as a new one.
  const [inlineSerial, setInlineSerial] = useState(0);
  const [inlineTranslation, setInlineTranslation] = useState(false);
  const [practiceOpen, setPracticeOpen] = useState(false);
  const [tutorOpen, setTutorOpen] = useState(false);
  // Both refs compare feedback by object identity, so a new result counts as new even if its words
  // are the same.
  const handledFeedback = useRef<object | null>(null);
  const praisedFeedback = useRef<object | null>(null);
  const { latestFeedback, robotReplyFailed } = chat;
  const inlineMode = !derived.feedbackAfter;
  // Decides what follows a checked reply. It acts only when the turn is idle and nothing is on
  // show, so setting inline below also keeps it from running its course twice for one feedback.
  useEffect(() => {
    if (!inlineMode || chatTurn !== 'idle' || !latestFeedback || inline !== 'idle') return;
    // a correction comes back after a failed partner reply (leaving it asks again), never twice otherwise
    const handled = handledFeedback.current === latestFeedback;
    if (handled && !robotReplyFailed) return;
    // inlineDecision is told whether this very feedback has had its pill, which allows a different
    // outcome when the feedback comes round again.
    const decision = inlineDecision(latestFeedback, praisedFeedback.current === latestFeedback);
    if (decision === 'none') return;
    handledFeedback.current = latestFeedback;
    if (decision === 'feedback') {
      // The haptic belongs to the first showing; a correction brought back after a failed partner
      // reply returns silently.
      if (!handled) (latestFeedback.needsFeedback ? hapticError : hapticSuccess)();
      setInlineTranslation(false);
      setInlineSerial((n) => n + 1);
      setInline('feedback');
    } else {
      praisedFeedback.current = latestFeedback;
      hapticSuccess();
      setInline('nicely-done');
    }
  }, [inlineMode, chatTurn, latestFeedback, inline, robotReplyFailed]);
  useEffect(() => {
    if (inline === 'feedback') requestSaveBefore();
  }, [inline, requestSaveBefore]);

  // Another reset during render. Setting inline to idle makes the condition false on the next
  // pass, and the old correction is not drawn beside the partner's new turn.
  if (inline !== 'idle' && (chatTurn === 'robot-pending' || chatTurn === 'robot-received')) {
    // the partner's next turn (asked again from a banner's "try again") ends what was on show
    setInline('idle');
    setTutorOpen(false);
    setPracticeOpen(false);
  }

  const reachedEnd = chat.hitRepliesNeeded || chat.stopConditionMet;
  // The way out of a correction, its practice, a rejection and the pill. It clears what is on
  // show, then asks for the partner's next message unless the chat has reached its end; there the
  // idle state lets the end popover appear.
  const continueAfterFeedback = useCallback(() => {
    setTutorOpen(false);
    setPracticeOpen(false);
    setInline('idle');
    const current = latest.current.chat;
    if (!current.hitRepliesNeeded && !current.stopConditionMet) void current.getRobotReply();
  }, []);
  // The pill leaves by itself after the delay. The cleanup stops the timer if the pill is ended
  // earlier or the screen unmounts, so no second partner reply is requested. continueAfterFeedback
  // is stable, so a re-render does not restart the wait.
  useEffect(() => {
    if (inline !== 'nicely-done') return;
    const timer = setTimeout(continueAfterFeedback, NICELY_DONE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [inline, continueAfterFeedback]);

  const sendReject = useRejectFeedback(activity?.id);
  // Moves on without waiting for the rejection to be sent.
  const rejectFeedback = (id: string | null, next: () => void) => {
    sendReject(id);
    next();
  };
  // Without a correction on show the id is null, so there is nothing to save. No error callback is
  // given here, unlike for a partner message.
  const inlineSave = useSaveToggleFor(
    inline === 'feedback' ? `${chat.latestUserMessageId ?? ''}` : null,
    activity?.id,
    'FEEDBACK',
    notifyFirstSave,
    undefined,
    inlineSerial,
  );

  const inlineShown = inlineMode && inline === 'feedback' && Boolean(latestFeedback);
  // Practice needs a corrected version to say aloud; without one the card stays even if practice
  // was opened.
  const practising = inlineShown && practiceOpen && Boolean(latestFeedback?.correctedVersion);

  // ---- drawing ----
  let content: ReactNode = null;
  // The order matters: a correction comes before the pending view and the message, because the
  // partner's last message is still held while the correction is read.
  if (inlineShown && latestFeedback) {
    content = (
      <CorrectionCard
        key={`inline-${inlineSerial}`}
        content={chat.latestUserContent ?? ''}
        feedback={latestFeedback}
        languageKey={derived.languageKey}
        userAudioUri={chat.latestUserAudioUri}
        userPlaybackId={`inline-user-reply-${chat.latestUserMessageId ?? ''}`}
        suggestionPlaybackId={`inline-suggestion-${chat.latestUserMessageId ?? ''}`}
        translationsDisabled={derived.translationsDisabled}
        translationShown={inlineTranslation}
        onShowTranslation={() => setInlineTranslation(true)}
        isSaved={inlineSave.isSaved}
        onSave={() => void inlineSave.toggle()}
        saveTooltip={saveTooltipFor(inlineSave.isSaved, true)}
        onSaveTooltipDismiss={dismissSaveTooltip}
        onPractice={() => setPracticeOpen(true)}
        onReject={() => rejectFeedback(chat.latestUserMessageId, continueAfterFeedback)}
        tutorOpen={tutorOpen}
      />
    );
  } else if (chatTurn === 'robot-pending') {
    content = (
      <View style={styles.pending} testID="partner-pending">
        {derived.partnerName ? <Text style={styles.partner}>{derived.partnerName}</Text> : null}
        <StopLoading barCount={3} />
      </View>
    );
  } else if (message) {
    // Keyed by message, so a new one mounts a fresh view scrolled to the top. The audio is the
    // finished file, else the streaming token, else none. Saving appears only after the learner
    // has used the message, and words lose their tap during a recording, a send or a confirmation.
    content = (
      <ScrollView
        key={messageId ?? ''}
        style={styles.fill}
        contentContainerStyle={styles.messageBox}
        keyboardShouldPersistTaps="always"
        scrollEnabled={!toolbox.showToolbox}
      >
        <ChatMessage
          content={message.content ?? ''}
          isFrench={derived.isFrench}
          partnerName={derived.partnerName}
          audioUrl={message.audioUrl || message.streamingTtsToken || null}
          playing={partner.isPlaying}
          playDuration={playDurationFor(message.content)}
          onPlay={() => (partner.isPlaying ? partner.pause() : partner.play())}
          textHidden={Boolean(activity?.audioOnly) && !interaction.revealed}
          onShowText={sendingOrConfirming ? undefined : showText}
          onTranslate={sendingOrConfirming ? undefined : () => void translate()}
          onWordPress={anyRecording || sendingOrConfirming || derived.translationsDisabled ? undefined : pressWord}
          isSaved={messageSave.isSaved}
          onSave={interaction.interacted ? () => void messageSave.toggle() : undefined}
          saveTooltip={replyIdle ? saveTooltipFor(messageSave.isSaved, false) : null}
          onSaveTooltipDismiss={dismissSaveTooltip}
          showWordTooltip={replyIdle && wordTooltipActive}
          onWordTooltipDismiss={dismissWordTooltip}
          translation={interaction.translation}
          translationLoading={interaction.translationLoading}
          translationsDisabled={derived.translationsDisabled}
          toolboxOpen={actionsHidden || toolbox.showToolbox}
        />
      </ScrollView>
    );
  }

  // The first matching case wins. If none does, as while the partner's message is pending, the bar
  // stays null and its container keeps the row's height.
  let bar: ReactNode = null;
  if (chatTurn === 'confirming-content') {
    // The edit reuses the reply bar with its keyboard open. Its record and tutor buttons do
    // nothing, and toggling the keyboard leaves the edit without applying it.
    bar = editing ? (
      <ChatReplyBar
        key={`edit-${editCounter}`}
        isPending={false}
        isRecording={false}
        showKeyboard
        initialText={transcript}
        languageKey={derived.languageKey}
        sendIconSource={checkIcon}
        onSendText={applyEdit}
        onKeyboardToggle={() => setEditing(false)}
        onRecordPress={() => {}}
        onTutorPress={() => {}}
      />
    ) : (
      <View style={styles.confirm} testID="transcript-confirmation">
        <SeeWhatWeHeard
          content={transcript}
          wasEdited={edited}
          loading={chat.committingReply}
          onRetry={chat.cancelConfirmContent}
          onEditStart={() => {
            // A new key gives every edit its own bar, which starts from the current transcript and
            // not from text left over from the last edit.
            setEditCounter((n) => n + 1);
            setEditing(true);
          }}
        />
        <MainButton
          label="send reply"
          icon="arrow-right-black"
          disabled={chat.committingReply}
          onPress={() => void sendConfirmed()}
          testID="send-reply"
        />
      </View>
    );
  } else if (inlineShown) {
    bar = (
      <CorrectionRow
        onContinue={continueAfterFeedback}
        tutorOpen={tutorOpen}
        onTutor={() => {
          notifyTutorUsed();
          setTutorOpen(true);
        }}
      />
    );
  } else if (chatTurn === 'user-sending' || chatTurn === 'checking-feedback') {
    // A reply that still has to be confirmed is only being transcribed at this point, so it reads
    // "thinking..." rather than "sending".
    const label =
      chatTurn === 'checking-feedback' ? 'checking feedback...' : activity?.confirmContentBeforeSending ? 'thinking...' : 'sending';
    bar = <SendingMessage label={label} />;
  } else if (chatTurn === 'robot-received' && message && !reachedEnd) {
    // Shown only on the learner's turn and before the end is reached. typedOpen and typedDraft
    // live outside the bar, so they survive its unmounting during a send.
    bar = (
      <ChatReplyBar
        isPending={false}
        isRecording={recorder.isRecording}
        timeRemaining={recorder.timeRemaining}
        languageKey={derived.languageKey}
        showKeyboard={typedOpen}
        initialText={typedDraft}
        onKeyboardToggle={toggleKeyboard}
        onRecordPress={pressRecord}
        onRetry={() => void recorder.cancel()}
        onSendText={handleTypedReply}
        onTutorPress={() => {
          notifyTutorUsed();
          toolbox.handleOpenDefault();
        }}
        showTutorTooltip={tutorTooltipActive}
        onTutorTooltipDismiss={dismissTutorTooltip}
        onCloseToolbox={barMode === 'reply-close' ? toolbox.handleCloseToolbox : undefined}
        toolboxOpen={barMode === 'tutor' || barMode === 'base'}
      />
    );
  } else if (
    offersRobotRetry({ chatTurn, robotReplyFailed, inlineShown: inline !== 'idle', hitRepliesNeeded: chat.hitRepliesNeeded, stopConditionMet: chat.stopConditionMet })
  ) {
    // Reached only when no earlier case took the bar, so the button never replaces a correction's
    // own continue row.
    bar = <MainButton label="try again" icon="arrow-right-black" onPress={onRetryRobot} testID="robot-retry" />;
  }

  // At the end of the chat the last correction or pill is seen first: the popover waits until
  // inline is idle again and no recording runs.
  const endPopoverVisible = reachedEnd && !anyRecording && !inlineShown && inline === 'idle';
  // Practice takes the place of both the content and the bar. The tutor panel is a sibling of the
  // two, so it stays mounted when practice opens or closes over the same correction.
  return (
    <View style={styles.fill}>
      {practising && latestFeedback ? (
        <CorrectionPractice
          feedback={latestFeedback}
          exerciseId={`feedback-inline-${chat.latestUserMessageId ?? ''}`}
          derived={derived}
          onBack={() => setPracticeOpen(false)}
          onContinue={() => {
            setPracticeOpen(false);
            continueAfterFeedback();
          }}
          onRecordingError={onRecordingError}
        />
      ) : (
        <>
          <View style={styles.fill}>{content}</View>
          <View style={[styles.bar, { paddingBottom: barBottom(insets.bottom) }]}>{bar}</View>
        </>
      )}
      {inlineShown ? (
        <ToolboxAskTutor
          visible={tutorOpen}
          baseLanguageKey={derived.baseLanguageKey}
          baseLocale={derived.baseLocale}
          chatActivityId={activity?.id}
          feedbackMessageId={chat.latestUserMessageId}
          insets={insets}
          targetLanguageName={derived.targetLanguageName}
          translationsDisabled={derived.translationsDisabled}
          onError={onGeneralError}
          onClose={() => {
            // Closing the tutor returns to the correction card, even if practice had been opened.
            setTutorOpen(false);
            setPracticeOpen(false);
          }}
        />
      ) : null}
      {inline === 'nicely-done' ? (
        <View pointerEvents="none" style={[styles.pillLayer, { bottom: barBottom(insets.bottom) + 12 }]} testID="nicely-done">
          <View style={styles.pill}>
            <Text style={styles.pillText}>nicely done!</Text>
          </View>
        </View>
      ) : null}
      <EndChatPopover
        visible={endPopoverVisible}
        displayName={session.queryData.explorerData?.firstName ?? ''}
        hideKeepChatting={chat.stopConditionMet || chat.hasUsedKeepGoing}
        onKeepChatting={onKeepChatting}
        onMoveOn={onEndChat}
      />
    </View>
  );
}

/** The save toggle of the item on show (a partner message or a correction) with its failure message. */
function useSaveToggleFor(
  messageId: string | null,
  activityId: string | null | undefined,
  reviewType: 'MESSAGE' | 'FEEDBACK',
  onSaved: () => void,
  onSaveError: ((message: string) => void) | undefined,
  serial = 0,
) {
  const isMessage = reviewType === 'MESSAGE';
  // The key joins the message id and the serial, such as m7:2, so a correction shown for the third
  // time differs from m7:1. Partner messages keep the default serial 0.
  return useSavedContentToggle({
    itemKey: messageId ? `${messageId}:${serial}` : null,
    // Both ids are required; null means there is nothing to send yet.
    buildInput: () => (activityId && messageId ? { activityId, messageId, reviewType } : null),
    component: 'ChatStop',
    funcs: isMessage
      ? { create: 'handleSaveMessage:create', unsave: 'handleSaveMessage:unsave' }
      : { create: 'handleInlineFeedbackSave', unsave: 'handleInlineFeedbackSave' },
    onSaved,
    onSaveError: onSaveError
      ? (_message, failure) => onSaveError(failure.action === 'unsave' ? 'Failed to unsave message.' : 'Failed to save message.')
      : undefined,
  });
}

/**
 * The bar's minimum height keeps the content above from jumping when the bar is empty. The pill's
 * layer is absolute, so it floats over the content without moving it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messageBox: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  pending: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  partner: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  bar: { paddingHorizontal: 24, minHeight: BAR_ROW_HEIGHT, justifyContent: 'flex-end' },
  confirm: { gap: 12 },
  pillLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 20, backgroundColor: '#bcf3bf' },
  pillText: { color: '#000', fontFamily: FONTS.interMedium, fontSize: 15 },
});
