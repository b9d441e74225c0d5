// The session of one landmark challenge: the start for a stop, part 1's exercise results, part
// 2's spoken chat turn by turn (a partner message, the learner's reply with an optional
// transcript check, a correction of every reply) or its story walked with a cursor, partner
// translations and the end with the practice time. Lives, phases and when the partner speaks
// again are the challenge screen's. It stands on the activity session core.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { recordingFile } from '@/data/api/uploadFile';
import type {
  ChatActivityMessageFeedback,
  ChatActivityMessageFields,
  LandmarkActivityDetail,
  StoryMessage,
} from '@/data/operations/activityRecords';
import type { ExerciseResult, StartResultCode } from '@/data/operations/common';
import {
  landmarkActivityEndMutation,
  landmarkActivityMessageFeedbackMutation,
  landmarkActivityRecordExerciseMutation,
  landmarkActivityRecordStoryExerciseMutation,
  landmarkActivityRobotReplyMutation,
  landmarkActivityStartMutation,
  landmarkActivityTranslateMessageMutation,
  landmarkActivityUserReplyEditMutation,
  landmarkActivityUserReplyMutation,
  landmarkActivityUserReplyPreviewMutation,
} from '@/data/operations/landmark';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { activityErrorText, END_FAILED_TEXT } from './endError';
import type { ActivityError, ChatTurn, EndResult, EndStatus } from './sessionTypes';
import { useActivitySession } from './useActivitySession';
import { turnOfMessage, type StoryTurn } from './useStoryActivity';

const COMPONENT = 'useLandmarkActivity';
export const LANDMARK_REPLY_FILE = 'landmark-reply.m4a';
export const LANDMARK_NOTHING_HEARD = "We didn't hear anything in your recording. Please try again.";
export const LANDMARK_TRANSLATION_FAILED = 'Translation failed. Please try again later.';
export const LANDMARK_NO_PARTNER_REPLY = 'Failed to get robot reply.';

/**
 * Everything but needsFeedback can be left out, which lets handleCommittedReply build a bare {
 * needsFeedback: false } when no correction arrives.
 */
export type LandmarkFeedback = Pick<
  ChatActivityMessageFeedback,
  'audioUrl' | 'correctedTranslation' | 'correctedVersion' | 'explanation' | 'feedbackScore' | 'needsFeedback'
>;

export interface LandmarkActivityControls {
  landmarkActivity: LandmarkActivityDetail | null;
  isStoryMode: boolean;
  loading: boolean;
  error: ActivityError | null;
  clearError: () => void;
  start: (stopId: string) => Promise<StartResultCode | null>;
  recordExercise: (activityId: string, result: ExerciseResult) => void;
  recordStoryExercise: (messageId: string, result: ExerciseResult) => void;
  advanceStoryMessage: () => StoryMessage | null;
  goBackStoryMessage: () => StoryMessage | null;
  chatTurn: ChatTurn;
  latestRobotMessage: ChatActivityMessageFields | null;
  latestUserContent: string | null;
  latestUserMessageId: string | null;
  /**
   * Null until a reply is previewed or committed and again after a cancel. It is '' when a reply
   * has neither a local recording nor a server url.
   */
  latestUserAudioUri: string | null;
  latestFeedback: LandmarkFeedback | null;
  /**
   * True for the whole of confirmReply, the wait for the correction included, not just while the
   * text is being sent.
   */
  committingReply: boolean;
  /**
   * Counts committed chat replies and story exercise results together. A preview doesn't count
   * until it is confirmed.
   */
  userReplyCount: number;
  storyTurn: StoryTurn;
  currentStoryMessage: StoryMessage | null;
  getRobotReply: () => Promise<void>;
  sendUserReply: (uri: string, approxTime: number, replyTime: number) => Promise<void>;
  retryReply: (uri: string, approxTime: number, replyTime: number) => Promise<void>;
  confirmReply: (editedContent?: string) => Promise<void>;
  cancelConfirmContent: () => void;
  requestFeedback: (messageId: string) => Promise<LandmarkFeedback | null>;
  translateMessage: (messageId: string) => Promise<string | null>;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  endError: string | null;
}

/**
 * The script's lines are typed without savedContentId. The story methods cast them to StoryMessage
 * on the way out, so a caller must allow for that field being absent.
 */
type StoryLine = Omit<StoryMessage, 'savedContentId'>;

export function useLandmarkActivity(): LandmarkActivityControls {
  const client = useApolloClient();
  const session = useActivitySession<LandmarkActivityDetail, ActivityError>({
    startError: (message) => ({ message, type: 'start' }),
    sendEnd: async (activity, completed, totalTime) => {
      const { data } = await client.mutate({
        mutation: landmarkActivityEndMutation,
        variables: { completed, landmarkActivityId: activity.id, totalTime },
      });
      // An answer without a payload is turned into an error, so the session core sees a failed end
      // instead of a successful one with nothing in it.
      if (!data?.landmarkActivityEnd) throw new Error(END_FAILED_TEXT);
      return { streakFreezesAdded: data.landmarkActivityEnd.streakFreezesAdded };
    },
  });
  const { activityRef, setError, startOnce } = session;

  const [chatTurn, setChatTurnState] = useState<ChatTurn>('idle');
  const turnRef = useRef<ChatTurn>('idle');
  const setChatTurn = useCallback((turn: ChatTurn) => {
    turnRef.current = turn;
    setChatTurnState(turn);
  }, []);
  const [latestRobotMessage, setLatestRobotMessage] = useState<ChatActivityMessageFields | null>(null);
  // Content, id and audio sit in one state value so they change together. Text from one reply
  // can't be rendered with the recording of another.
  const [latestUser, setLatestUser] = useState<{ content: string | null; messageId: string | null; audioUri: string | null }>({
    content: null,
    messageId: null,
    audioUri: null,
  });
  const [latestFeedback, setLatestFeedback] = useState<LandmarkFeedback | null>(null);
  const [committingReply, setCommittingReply] = useState(false);
  const [userReplyCount, setUserReplyCount] = useState(0);
  const [storyTurn, setStoryTurnState] = useState<StoryTurn>('idle');
  // The turn and the cursor are each kept twice: the state drives rendering, the ref gives
  // memoized callbacks the current value. Two steps made before a render would otherwise both
  // start from the same old cursor.
  const storyTurnRef = useRef<StoryTurn>('idle');
  const [cursor, setCursorState] = useState(0);
  const cursorRef = useRef(0);
  // Refs rather than state for these two guards, because a second call in the same tick must
  // already see the flag, and state would only show it after a render.
  const robotInFlight = useRef(false);
  const commitInFlight = useRef(false);
  // The local recording between a preview and its confirmation. The edit mutation sends no file,
  // so confirmReply takes the uri from here for playback.
  const pendingRecording = useRef<string | null>(null);
  // Holds the newest getRobotReply and confirmReply for the retry closures stored in an error. The
  // callbacks can't name themselves in their own dependencies, and a stored closure may outlive
  // the render that made it.
  const self = useRef<Pick<LandmarkActivityControls, 'getRobotReply' | 'confirmReply'> | null>(null);

  const script = (): StoryLine[] => activityRef.current?.storyMessages ?? [];
  // The one place that moves the cursor, so the turn is worked out anew with every move from the
  // line and the turn before it. It touches only refs and state setters, so a memoized callback
  // may keep the copy from an earlier render.
  const placeCursor = (index: number, message: StoryLine | undefined) => {
    cursorRef.current = index;
    setCursorState(index);
    const turn = turnOfMessage(message, storyTurnRef.current);
    storyTurnRef.current = turn;
    setStoryTurnState(turn);
  };

  const start = useCallback(
    async (stopId: string) => {
      const result = await startOnce(stopId, async () => {
        const { data } = await client.mutate({ mutation: landmarkActivityStartMutation, variables: { stopId } });
        const payload = data?.landmarkActivityStart;
        return { activity: payload?.landmarkActivity ?? null, result: payload?.result ?? null };
      });
      // Undefined from startOnce means there is no result to report, and the story is left where
      // it stands.
      if (result === undefined) return null;
      const activity = activityRef.current;
      // Only a story with at least one line sets the cursor. In chat mode or with an empty script
      // the story turn stays as it was.
      const first = activity?.isStoryMode ? activity.storyMessages?.[0] : undefined;
      if (first) placeCursor(0, first);
      return result;
    },
    [client, startOnce, activityRef],
  );

  const recordExercise = useCallback(
    (activityId: string, result: ExerciseResult) => {
      const activity = activityRef.current;
      if (!activity) return;
      // Not awaited: the exercise goes on while the result is sent, and a failure is only logged,
      // without an error for the learner.
      client
        .mutate({ mutation: landmarkActivityRecordExerciseMutation, variables: { activityId, landmarkActivityId: activity.id, result } })
        .catch((e: unknown) => logError(e));
    },
    [client, activityRef],
  );

  const recordStoryExercise = useCallback(
    (messageId: string, result: ExerciseResult) => {
      const activity = activityRef.current;
      if (!activity) return;
      // Raised before the request and not taken back if it fails, so the learner's progress
      // doesn't depend on the network.
      setUserReplyCount((n) => n + 1);
      client
        .mutate({ mutation: landmarkActivityRecordStoryExerciseMutation, variables: { landmarkActivityId: activity.id, messageId, result } })
        .catch((e: unknown) => logError(e));
    },
    [client, activityRef],
  );

  // Moves one line on and returns it, or null at the end. With three lines and the cursor at 1,
  // next is 2 and the last line is returned. The following call gets 3, which is not below the
  // length, and returns null. An empty script gives null at once.
  const advanceStoryMessage = useCallback((): StoryMessage | null => {
    const lines = script();
    const next = cursorRef.current + 1;
    if (next >= lines.length) {
      // The cursor isn't moved here, so currentStoryMessage still shows the last line and a step
      // back goes to the one before it. Only the turn changes, to tell that nobody is due to
      // speak.
      storyTurnRef.current = 'idle';
      setStoryTurnState('idle');
      return null;
    }
    placeCursor(next, lines[next]);
    return lines[next] as StoryMessage;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the activity through its ref
  }, []);

  // Steps back one line, from 2 to 1 for example. On the first line it returns null and leaves
  // cursor and turn alone, so the index can't become negative.
  const goBackStoryMessage = useCallback((): StoryMessage | null => {
    if (cursorRef.current === 0) return null;
    const lines = script();
    const back = cursorRef.current - 1;
    placeCursor(back, lines[back]);
    return (lines[back] as StoryMessage) ?? null;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the activity through its ref
  }, []);

  // A call without an activity, or while another is running, resolves at once and changes nothing.
  // The caller learns the outcome from chatTurn and error, not from the promise, which doesn't
  // reject when the request fails.
  const getRobotReply = useCallback(async () => {
    const activity = activityRef.current;
    if (!activity || robotInFlight.current) return;
    robotInFlight.current = true;
    setChatTurn('robot-pending');
    try {
      const { data } = await client.mutate({ mutation: landmarkActivityRobotReplyMutation, variables: { landmarkActivityId: activity.id } });
      const message = data?.landmarkActivityRobotReply;
      // an answer without a message is a failure, never a turn stuck waiting
      if (!message) throw new Error(LANDMARK_NO_PARTNER_REPLY);
      setLatestRobotMessage(message);
      setChatTurn('robot-received');
    } catch (e) {
      logError(e, { component: COMPONENT, func: 'getRobotReply' });
      // Back to 'idle' so the turn doesn't hang in 'robot-pending'. The previous partner message
      // stays in place, and the retry goes through self to reach the current callback.
      setChatTurn('idle');
      setError({ message: activityErrorText(e), type: 'action', retry: () => void self.current?.getRobotReply() });
    } finally {
      // Released on success and failure alike. If it stayed set, every later request, the retry
      // included, would return at the guard.
      robotInFlight.current = false;
    }
  }, [client, activityRef, setChatTurn, setError]);

  // Reports failure only by returning null and sets no error, as a missing correction shouldn't
  // stop the chat. After a thrown error latestFeedback keeps its old value, while an empty answer
  // sets it to null.
  const requestFeedback = useCallback(
    async (messageId: string): Promise<LandmarkFeedback | null> => {
      const activity = activityRef.current;
      if (!activity) return null;
      try {
        const { data } = await client.mutate({
          mutation: landmarkActivityMessageFeedbackMutation,
          variables: { landmarkActivityId: activity.id, messageId },
        });
        const feedback = data?.landmarkActivityMessageFeedback ?? null;
        setLatestFeedback(feedback);
        return feedback;
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'requestFeedback' });
        return null;
      }
    },
    [client, activityRef],
  );

  // The shared end of both reply paths, sent directly or confirmed after a preview. The reply is
  // shown and counted first, then the turn waits in 'checking-feedback' until the correction is
  // settled, and 'idle' comes last.
  const handleCommittedReply = useCallback(
    async (localUri: string | null, reply: { audioUrl?: string | null; content?: string | null; messageId?: string | null }) => {
      // The local recording comes first, as it can be played without a download. The server's url
      // is used when there is none, for example when no pending recording is left at confirmation.
      setLatestUser({ content: reply.content ?? null, messageId: reply.messageId ?? null, audioUri: localUri || reply.audioUrl || '' });
      setUserReplyCount((n) => n + 1);
      hapticLight();
      setChatTurn('checking-feedback');
      const feedback = reply.messageId ? await requestFeedback(reply.messageId) : null;
      // A reply without an id, a failed request and an empty answer all end here. Writing a result
      // without corrections also replaces the feedback of the previous reply, which would
      // otherwise show beside this one.
      if (!feedback) {
        console.warn('[useLandmarkActivity] handleCommittedReply: feedback mutation failed, treating as no corrections needed');
        setLatestFeedback({ needsFeedback: false });
      }
      setChatTurn('idle');
    },
    [requestFeedback, setChatTurn],
  );

  // Returns the turn to the point after the partner's message, so the learner can answer it again.
  // The error carries no retry, since the same silent recording would fail again.
  const nothingHeard = useCallback(() => {
    setChatTurn('robot-received');
    setError({ message: LANDMARK_NOTHING_HEARD, type: 'recording' });
  }, [setChatTurn, setError]);

  // Sends a recording by one of two paths. With the transcript check it fetches a preview and
  // stops at 'confirming-content' until confirmReply or cancelConfirmContent is called. Without it
  // the reply is committed at once and goes on to its correction.
  const sendUserReply = useCallback(
    async (uri: string, approxTime: number, replyTime: number) => {
      const activity = activityRef.current;
      if (!activity) return;
      // Only an explicit true turns the check on; null or undefined means the reply is sent
      // directly.
      const check = activity.confirmContentBeforeSending === true;
      setChatTurn('user-sending');
      pendingRecording.current = uri;
      const variables = { approxTime, file: recordingFile(uri, LANDMARK_REPLY_FILE), landmarkActivityId: activity.id, replyTime };
      try {
        if (check) {
          const { data } = await client.mutate({ mutation: landmarkActivityUserReplyPreviewMutation, variables });
          const preview = data?.landmarkActivityUserReplyPreview;
          // An empty transcript counts as silence just like a missing preview, so the learner is
          // never asked to confirm a blank text.
          if (!preview?.content) {
            pendingRecording.current = null;
            nothingHeard();
            return;
          }
          // This is still a draft: the reply count isn't raised and no correction is requested.
          // pendingRecording stays set past the return because confirmReply needs it.
          setLatestUser({ content: preview.content, messageId: preview.messageId ?? null, audioUri: uri || preview.audioUrl || '' });
          setChatTurn('confirming-content');
          return;
        }
        const { data } = await client.mutate({ mutation: landmarkActivityUserReplyMutation, variables });
        const reply = data?.landmarkActivityUserReply;
        pendingRecording.current = null;
        if (!reply?.content) {
          nothingHeard();
          return;
        }
        await handleCommittedReply(uri, reply);
      } catch (e) {
        logError(e, { component: COMPONENT, func: check ? 'sendUserReply.preview' : 'sendUserReply' });
        // The recording is dropped and the turn goes back to 'robot-received'. To try again the
        // caller must pass the uri anew through retryReply.
        pendingRecording.current = null;
        setChatTurn('robot-received');
        setError({ message: activityErrorText(e), type: check ? 'recording' : 'action' });
      }
    },
    [client, activityRef, setChatTurn, nothingHeard, handleCommittedReply, setError],
  );

  // Commits the previewed reply, with the learner's wording if it was changed. Left undefined,
  // editedContent is omitted from the input, while '' is still sent as an edit.
  const confirmReply = useCallback(
    async (editedContent?: string) => {
      const activity = activityRef.current;
      if (!activity || commitInFlight.current) return;
      commitInFlight.current = true;
      setCommittingReply(true);
      try {
        const input = { landmarkActivityId: activity.id, ...(editedContent !== undefined ? { editedContent } : {}) };
        const { data } = await client.mutate({ mutation: landmarkActivityUserReplyEditMutation, variables: { input } });
        const reply = data?.landmarkActivityUserReplyEdit;
        // Read and cleared only after the mutation has succeeded. If it throws, the uri is still
        // there and the turn is still 'confirming-content', so the retry can commit the same reply
        // with its recording.
        const local = pendingRecording.current;
        pendingRecording.current = null;
        if (!reply?.content) {
          nothingHeard();
          return;
        }
        await handleCommittedReply(local, reply);
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'confirmReply' });
        // The closure keeps editedContent, so a retry sends the same wording as the failed
        // attempt.
        setError({ message: activityErrorText(e), type: 'action', retry: () => void self.current?.confirmReply(editedContent) });
      } finally {
        commitInFlight.current = false;
        setCommittingReply(false);
      }
    },
    [client, activityRef, nothingHeard, handleCommittedReply, setError],
  );

  // Discards the draft locally, without a request, and lets the learner answer the same partner
  // message again. The reply count needs no correction, as a preview never raised it.
  const cancelConfirmContent = useCallback(() => {
    pendingRecording.current = null;
    setLatestUser({ content: null, messageId: null, audioUri: null });
    setChatTurn('robot-received');
  }, [setChatTurn]);

  // Returns null both on failure and on an empty answer, but only a failure sets an error. Its
  // text is fixed and the cause goes to the log.
  const translateMessage = useCallback(
    async (messageId: string): Promise<string | null> => {
      const activity = activityRef.current;
      if (!activity) return null;
      try {
        const { data } = await client.mutate({
          mutation: landmarkActivityTranslateMessageMutation,
          variables: { landmarkActivityId: activity.id, messageId },
        });
        return data?.landmarkActivityTranslateMessage ?? null;
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'translateMessage' });
        setError({ message: LANDMARK_TRANSLATION_FAILED, type: 'action' });
        return null;
      }
    },
    [client, activityRef, setError],
  );

  // Without a dependency list it runs after every commit, so self always points to the latest
  // callbacks. Being a layout effect, it has done so before the screen is painted and a retry can
  // be pressed.
  useLayoutEffect(() => {
    self.current = { getRobotReply, confirmReply };
  });

  const activity = session.activity;
  const lines = activity?.storyMessages ?? [];
  // retryReply is sendUserReply itself: a retry is a full new send and goes through the transcript
  // check again if the activity asks for it. currentStoryMessage is null when the script has no
  // line at the cursor, as in chat mode without a script.
  return {
    landmarkActivity: activity,
    isStoryMode: activity?.isStoryMode === true,
    loading: session.loading,
    error: session.error,
    clearError: session.clearError,
    start,
    recordExercise,
    recordStoryExercise,
    advanceStoryMessage,
    goBackStoryMessage,
    chatTurn,
    latestRobotMessage,
    latestUserContent: latestUser.content,
    latestUserMessageId: latestUser.messageId,
    latestUserAudioUri: latestUser.audioUri,
    latestFeedback,
    committingReply,
    userReplyCount,
    storyTurn,
    currentStoryMessage: (lines[cursor] as StoryMessage | undefined) ?? null,
    getRobotReply,
    sendUserReply,
    retryReply: sendUserReply,
    confirmReply,
    cancelConfirmContent,
    requestFeedback,
    translateMessage,
    end: session.end,
    retryEnd: session.retryEnd,
    endStatus: session.endStatus,
    endError: session.endError,
  };
}
