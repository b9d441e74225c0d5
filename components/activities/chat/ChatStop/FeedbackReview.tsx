// The review after a chat whose corrections wait until the end: a short check while late
// corrections still arrive, then praise or a summary, then the corrections one by one. The
// time spent walking through them is added to the chat's practice time.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useSaveTooltip, useTutorTooltip } from '@/components/ui/OnboardingTooltip';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import { chatActivityAddReviewTimeMutation } from '@/data/operations/chat';
import type { ChatActivityControls } from '@/hooks/activities/useChatActivity';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { FeedbackCheckingGradient } from '@/components/activityKit/FeedbackCheckingGradient';
import { ToolboxAskTutor } from '@/components/tutorToolbox/ToolboxAskTutor';
import type { ChatDerived } from './chatLanguages';
import { hasUncheckedReplies, itemsLeftText, noFeedbackText, reviewItems, summaryText, type FeedbackReviewItem, type FeedbackReviewStep } from './chatRules';
import { FEEDBACK_CHECK_DELAY_MS, NO_FEEDBACK_DELAY_MS } from './constants';
import { CorrectionCard } from './CorrectionCard';
import { CorrectionPractice } from './CorrectionPractice';
import { CorrectionRow } from './CorrectionRow';

const arrowIcon = require('@/assets/images/icons/arrow-right-white.png');
const checkIcon = require('@/assets/images/icons/check-permission-white.png');

export interface FeedbackReviewProps {
  /**
   * `feedbackMap` is read live throughout the review, so its identity matters: a new map is what
   * restarts the wait in the checking step.
   */
  chat: Pick<ChatActivityControls, 'feedbackMap' | 'userMessages' | 'userAudioUrls'>;
  derived: ChatDerived;
  insets: EdgeInsets;
  /** The review is over; `reviewSeconds` were spent walking through the corrections. */
  onFinish: (reviewSeconds: number) => void;
  onError: (message: string) => void;
  /** A practice take that could not be recorded. */
  onRecordingError: (message: string) => void;
  rejectFeedback: (messageId: string) => void;
}

/**
 * Moves through the steps in one direction. 'checking' leads to 'summary' when there are
 * corrections and to 'no-feedback' when there are none; 'summary' leads to 'viewing' or straight
 * to the end; 'no-feedback' ends by itself after a delay. Every way out goes through
 * `finishReview`, which calls `onFinish` at most once per mount.
 */
export function FeedbackReview({ chat, derived, insets, onFinish, onError, onRecordingError, rejectFeedback }: FeedbackReviewProps) {
  const client = useApolloClient();
  const [step, setStep] = useState<FeedbackReviewStep>('checking');
  // A snapshot taken when the check ends. A correction arriving later does not join the list, so
  // the count in the summary and the positions that `index` points to stay put during the walk.
  const [items, setItems] = useState<FeedbackReviewItem[]>([]);
  // Set when the check finds no corrections but some replies have no verdict yet; it only changes
  // the wording of the 'no-feedback' step.
  const [unchecked, setUnchecked] = useState(false);
  const [index, setIndex] = useState(0);
  const [translationShown, setTranslationShown] = useState(false);
  const [practiceOpen, setPracticeOpen] = useState(false);
  const [tutorOpen, setTutorOpen] = useState(false);
  // Start of the walk in epoch milliseconds, with 0 meaning it has not begun. Leaving from the
  // summary therefore reports zero seconds.
  const reviewStart = useRef(0);
  // A ref rather than state, so that it takes effect at once: two quick presses on the done
  // button, both before a re-render, still finish the review a single time.
  const finished = useRef(false);
  const { requestSaveBefore, notifyFirstSave, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  const { notifyTutorUsed } = useTutorTooltip();

  useEffect(() => {
    requestSaveBefore();
  }, [requestSaveBefore]);

  // Lets timers and `finishReview` read the current props without listing them as dependencies. If
  // `chat` or `onFinish` were dependencies, a parent passing new objects on each render would keep
  // restarting the timers. The effect has no dependency array, so it refreshes the ref after each
  // render, and it is declared before the effects that read the ref.
  const latest = useRef({ chat, onFinish, derived });
  useEffect(() => {
    latest.current = { chat, onFinish, derived };
  });

  // Three seconds after the last correction arrived (a late one restarts the wait).
  const { feedbackMap } = chat;
  // The restart depends on receiving a new map: one changed in place would not re-run the effect.
  // The cleanup cancels the pending timer both on a new map and when the component unmounts.
  useEffect(() => {
    if (step !== 'checking') return;
    // The corrections are read when the timer fires, not when it is set, so the list is built from
    // the newest map and messages.
    const timer = setTimeout(() => {
      const { feedbackMap: arrived, userMessages } = latest.current.chat;
      const found = reviewItems(arrived, userMessages);
      if (found.length > 0) {
        setItems(found);
        setStep('summary');
      } else {
        setUnchecked(hasUncheckedReplies(arrived, userMessages));
        setStep('no-feedback');
      }
    }, FEEDBACK_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [step, feedbackMap]);

  // Shared by the skip and done buttons, the last correction and the 'no-feedback' timer. It
  // depends only on the client, so it stays the same function across renders and does not restart
  // that timer.
  const finishReview = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    hapticLight();
    const { derived: current, onFinish: finish } = latest.current;
    let seconds = 0;
    // Without an activity id there is nothing to add the time to, so the seconds stay 0 and the
    // parent receives 0 as well, however long the walk took.
    if (reviewStart.current && current.activityId) {
      // Rounds to the nearest second: 1,600 ms counts as 2, while 400 ms gives 0 and sends no
      // mutation.
      seconds = Math.round((Date.now() - reviewStart.current) / 1000);
      if (seconds > 0) {
        // Not awaited: the review closes without waiting for the server, and a failure is only
        // logged. The parent is told the same number of seconds whether or not the mutation
        // succeeds.
        client
          .mutate({ mutation: chatActivityAddReviewTimeMutation, variables: { chatActivityId: current.activityId, reviewTime: seconds } })
          .catch((error: unknown) => logError(error, { component: 'ChatStop', func: 'addReviewTimeMutation' }));
      }
    }
    reviewStart.current = 0;
    setTutorOpen(false);
    setPracticeOpen(false);
    // The device clock can be set back during the walk, which would make the difference negative;
    // such a value is neither sent above nor passed on here.
    finish(Math.max(0, seconds));
  }, [client]);

  useEffect(() => {
    if (step !== 'no-feedback') return;
    const timer = setTimeout(finishReview, NO_FEEDBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [step, finishReview]);

  // Viewing an empty list would draw nothing and leave no button to press, so the review ends
  // instead.
  useEffect(() => {
    if (step === 'viewing' && items.length === 0) finishReview();
  }, [step, items.length, finishReview]);

  // Undefined outside the 'viewing' step. Both lookups happen before the early returns because the
  // save hook below has to run on every render, with a null key while no correction is on screen.
  const item = step === 'viewing' ? items[index] : undefined;
  const feedback = item ? chat.feedbackMap.get(item.messageId) : undefined;
  // Follows the current item through `itemKey`, so a single hook serves the whole list.
  // `buildInput` returns null when there is no activity id or no item, as there is then nothing to
  // identify the saved content by.
  const save = useSavedContentToggle({
    itemKey: item?.messageId ?? null,
    buildInput: () =>
      derived.activityId && item ? { activityId: derived.activityId, messageId: item.messageId, reviewType: 'FEEDBACK' } : null,
    component: 'ChatStop',
    funcs: { create: 'handleFeedbackSave:create', unsave: 'handleFeedbackSave:unsave' },
    onSaved: notifyFirstSave,
  });

  // Clears what belonged to the current correction before moving on, so the next one starts with
  // its translation hidden and no panel open. With three items, index 0 moves to 1 and 1 to 2; at
  // 2 the test `2 < 2` fails and the review finishes. The card is keyed by message id, so each
  // step mounts a new one with its own players and scroll position.
  const advanceReview = useCallback(() => {
    setTranslationShown(false);
    setTutorOpen(false);
    setPracticeOpen(false);
    if (index < items.length - 1) setIndex(index + 1);
    else finishReview();
  }, [index, items.length, finishReview]);

  if (step === 'checking' || step === 'no-feedback') {
    return (
      <View style={styles.fill} testID={`review-${step}`}>
        <FeedbackCheckingGradient active={step === 'checking'} />
        <View style={styles.center}>
          <TutorSays text={step === 'checking' ? 'Well done! Checking each of your replies for feedback' : noFeedbackText(unchecked)} />
        </View>
      </View>
    );
  }

  if (step === 'summary') {
    return (
      <View style={[styles.fill, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]} testID="review-summary">
        <View style={styles.topRight}>
          <Pressable
            testID="review-skip"
            accessibilityRole="button"
            onPress={() => {
              finishReview();
            }}
            style={styles.skip}
          >
            <Text style={styles.skipLabel}>skip for now</Text>
            <Image source={arrowIcon} style={styles.skipIcon} />
          </Pressable>
        </View>
        <View style={styles.center}>
          <TutorSays text={summaryText(items.length)} />
        </View>
        <View style={styles.padded}>
          <MainButton
            label="view the feedback"
            icon="arrow-right-black"
            backgroundColor="#ccc6ff"
            testID="review-view"
            onPress={() => {
              // The clock starts with this press, so time spent reading the summary is not counted
              // as practice.
              reviewStart.current = Date.now();
              setStep('viewing');
            }}
          />
        </View>
      </View>
    );
  }

  // `items` is a snapshot while the feedback is looked up live, so both have to be present before
  // a correction can be drawn.
  if (!item || !feedback) return null;
  // Counts the correction on screen as well: with three items the pill starts at 3 and shows 1 on
  // the last.
  const left = items.length - index;
  return (
    <View style={[styles.fill, { paddingTop: insets.top + 12 }]} testID="review-viewing">
      <View style={styles.topBar}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{itemsLeftText(left).toLowerCase()}</Text>
        </View>
        <Pressable testID="review-done" accessibilityRole="button" accessibilityLabel="done" onPress={finishReview} style={styles.done}>
          <Image source={checkIcon} style={styles.doneIcon} />
        </Pressable>
      </View>
      {practiceOpen && feedback.correctedVersion ? (
        <CorrectionPractice
          feedback={feedback}
          exerciseId={`feedback-${item.messageId}`}
          derived={derived}
          onBack={() => setPracticeOpen(false)}
          onContinue={() => {
            setPracticeOpen(false);
            advanceReview();
          }}
          onRecordingError={onRecordingError}
        />
      ) : (
        <>
          <CorrectionCard
            key={item.messageId}
            content={item.content}
            feedback={feedback}
            languageKey={derived.languageKey}
            userAudioUri={chat.userAudioUrls.get(item.messageId) ?? null}
            userPlaybackId={`user-reply-${item.messageId}`}
            suggestionPlaybackId={`suggestion-${item.messageId}`}
            translationsDisabled={derived.translationsDisabled}
            translationShown={translationShown}
            onShowTranslation={() => setTranslationShown(true)}
            isSaved={save.isSaved}
            onSave={() => void save.toggle()}
            saveTooltip={saveTooltipFor(save.isSaved, true)}
            onSaveTooltipDismiss={dismissSaveTooltip}
            onPractice={() => setPracticeOpen(true)}
            onReject={() => {
              // Rejecting does not take the item out of `items`, so advancing the index by one
              // lands on the very next correction instead of skipping it.
              rejectFeedback(item.messageId);
              advanceReview();
            }}
            tutorOpen={tutorOpen}
          />
          <View style={[styles.padded, { paddingBottom: insets.bottom + 16 }]}>
            <CorrectionRow
              onContinue={advanceReview}
              onTutor={() => {
                notifyTutorUsed();
                setTutorOpen(true);
              }}
              tutorOpen={tutorOpen}
            />
          </View>
        </>
      )}
      <ToolboxAskTutor
        visible={tutorOpen}
        baseLanguageKey={derived.baseLanguageKey}
        baseLocale={derived.baseLocale}
        chatActivityId={derived.activityId}
        feedbackMessageId={item.messageId}
        insets={insets}
        targetLanguageName={derived.targetLanguageName}
        translationsDisabled={derived.translationsDisabled}
        onError={onError}
        onClose={() => {
          setTutorOpen(false);
          setPracticeOpen(false);
        }}
      />
    </View>
  );
}

/** The tutor's portrait and name over what the tutor says. */
export function TutorSays({ text }: { text: string }) {
  const label = useTutorLabel();
  return (
    <View style={styles.says}>
      <View style={styles.tutorRow}>
        <TutorAvatar size={20} />
        <Text style={styles.tutorLabel}>{label}</Text>
      </View>
      <Text style={styles.saysText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  padded: { paddingHorizontal: 24 },
  topRight: { alignItems: 'flex-end', paddingHorizontal: 24 },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.15)' },
  skipLabel: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 14 },
  skipIcon: { width: 14, height: 14 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  pill: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.15)' },
  pillText: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  done: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.2)' },
  doneIcon: { width: 18, height: 18 },
  says: { gap: 10 },
  tutorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tutorLabel: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  saysText: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 31 },
});
