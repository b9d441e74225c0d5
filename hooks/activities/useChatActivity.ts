// The session of one role-play chat: start (at a stop, from a story stop, or for a chat the
// caller holds), the partner's turns, the learner's spoken and typed replies with an optional
// transcript confirmation, the correction of each reply (inline, or collected for the review
// after the chat), the replies needed with keep going, the server's stop check, translations
// and the end. It stands on the activity session core.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordingFile } from '@/data/api/uploadFile';
import type { ChatActivityDetail, ChatActivityMessageFeedback, ChatActivityMessageFields } from '@/data/operations/activityRecords';
import {
  chatActivityCheckStopMutation,
  chatActivityEndMutation,
  chatActivityKeepGoingMutation,
  chatActivityMessageFeedbackMutation,
  chatActivityRecordShowContentMutation,
  chatActivityRobotReplyMutation,
  chatActivityStartFromActivityMutation,
  chatActivityStartFromStoryMutation,
  chatActivityStartMutation,
  chatActivityTranslateMessageMutation,
  chatActivityUserReplyEditMutation,
  chatActivityUserReplyMutation,
  chatActivityUserReplyPreviewMutation,
  chatActivityUserTextMutation,
} from '@/data/operations/chat';
import type { StartResultCode } from '@/data/operations/common';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { activityErrorText, END_FAILED_TEXT } from './endError';
import type { ActivityError, ChatTurn, EndResult, EndStatus } from './sessionTypes';
import { useActivitySession } from './useActivitySession';

/**
 * The file name given to the upload of a spoken reply, both for a preview and for a direct send.
 */
export const CHAT_REPLY_FILE = 'chat-reply.m4a';
/**
 * Shown when the server's record of a spoken reply has no text, whether in the preview, the direct
 * send or the confirmation.
 */
export const NOTHING_HEARD = "We didn't hear anything in your recording. Please try again.";
/**
 * Thrown when the response holds no message, and also the fallback when the text worked out for an
 * error is empty.
 */
export const ROBOT_REPLY_FAILED = 'Failed to get robot reply.';
export const TEXT_SEND_FAILED = 'Failed to send text.';
/**
 * Replaces the error's own text when a translation request fails. A response without a translation
 * gives null and shows no error.
 */
export const TRANSLATION_FAILED = 'Translation failed. Please try again later.';
const COMPONENT = 'useChatActivity';

/** Messages by id, in the order they were first stored (numeric ids keep their arrival order). */
export type OrderedById<T> = ReadonlyMap<string, T>;

/**
 * What a chat screen reads and calls. The operations report failure through their result, the
 * error field or both; the screen follows chatTurn to know whose move it is.
 */
export interface ChatActivityControls {
  chatActivity: ChatActivityDetail | null;
  loading: boolean;
  error: ActivityError | null;
  clearError: () => void;
  /**
   * Null has several meanings: no result code came, the request failed, or this stop was already
   * started and nothing was sent. Read error to recognise a failure.
   */
  start: (stopId: string, fromStoryStop?: boolean) => Promise<StartResultCode | null>;
  startFromActivity: (chatActivityId: string) => Promise<StartResultCode | null>;
  /**
   * Takes in a chat the caller already has, without a request. Seeding the chat whose key is
   * already held changes nothing.
   */
  seedActivity: (activity: ChatActivityDetail) => void;
  /**
   * A usual round goes from robot-pending to robot-received to user-sending, by way of
   * confirming-content when transcripts are confirmed. It then returns to robot-pending, passes
   * through checking-feedback, or rests at idle.
   */
  chatTurn: ChatTurn;
  /** The last request for the partner's message failed and nothing has asked again yet. */
  robotReplyFailed: boolean;
  /**
   * Resolves on failure too; robotReplyFailed and error tell the outcome.
   */
  getRobotReply: () => Promise<void>;
  latestRobotMessage: ChatActivityMessageFields | null;
  /** Resolves true when the reply was stored (or its transcript is waiting to be confirmed). */
  sendUserReply: (uri: string, approxTime: number, replyTime: number) => Promise<boolean>;
  retryReply: (uri: string, approxTime: number, replyTime: number) => Promise<boolean>;
  /**
   * False can mean two things. After a failed request the transcript still waits and can be
   * confirmed again; after an empty result the turn is back with the learner.
   */
  confirmReply: (editedContent?: string) => Promise<boolean>;
  cancelConfirmContent: () => void;
  /**
   * True while the confirmation request runs. It is already false while the stored reply is being
   * checked for corrections.
   */
  committingReply: boolean;
  /** Resolves true when the typed reply was stored. */
  sendUserText: (content: string) => Promise<boolean>;
  /**
   * This can be a transcript that still waits for confirmation, so it may be text that
   * userMessages doesn't hold yet.
   */
  latestUserContent: string | null;
  latestUserMessageId: string | null;
  latestUserAudioUri: string | null;
  userReplyCount: number;
  userMessages: OrderedById<string>;
  userAudioUrls: OrderedById<string>;
  /**
   * Null stands for a failed request as well as for a response without a record.
   */
  requestFeedback: (messageId: string) => Promise<ChatActivityMessageFeedback | null>;
  latestFeedback: ChatActivityMessageFeedback | null;
  feedbackMap: OrderedById<ChatActivityMessageFeedback>;
  /**
   * Set when a reply reaches the number needed, and cleared again by a successful keepGoing.
   */
  hitRepliesNeeded: boolean;
  stopConditionMet: boolean;
  hasUsedKeepGoing: boolean;
  /**
   * False also covers a check that failed, so it doesn't prove that the conversation must go on.
   */
  checkStop: () => Promise<boolean>;
  keepGoing: () => Promise<void>;
  /**
   * Sends the record without waiting; a failure is logged and doesn't reach the screen.
   */
  recordShowContent: (messageId: string) => void;
  translateMessage: (messageId: string) => Promise<string | null>;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  endError: string | null;
  streakFreezesAdded: number;
  /** The time practised as the account records it (see the activity session). */
  endedSeconds: () => number;
}

/**
 * The common form of spoken and typed replies, so that counting, storing and correcting follow one
 * path for both.
 */
interface StoredReply {
  content: string;
  messageId: string | null;
  localAudioUri: string | null;
  serverAudioUrl: string | null;
  /** Typed replies keep no audio. */
  typed: boolean;
  /** The reply count known when the reply began. */
  countBefore: number;
}

/** A spoken reply as the server stored it, with the recording it was made from. */
function spokenReply(content: string, stored: { messageId?: string | null; audioUrl?: string | null }, localAudioUri: string | null, countBefore: number): StoredReply {
  return { content, messageId: stored.messageId ?? null, localAudioUri, serverAudioUrl: stored.audioUrl ?? null, typed: false, countBefore };
}

/**
 * Copies the map because React needs a new reference to see a change. Setting a key that exists
 * keeps its place: with m1 and m2 stored, a new value for m1 leaves m1 first.
 */
function withEntry<T>(map: OrderedById<T>, key: string, value: T): OrderedById<T> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/**
 * State drives the display, while refs hold what operations must read or guard between renders. A
 * reply passes through oneReply, is sent, and ends in handleCommittedReply, which sets the next
 * turn. The turn robot-pending in turn makes an effect ask for the partner's message.
 */
export function useChatActivity(): ChatActivityControls {
  const client = useApolloClient();
  const session = useActivitySession<ChatActivityDetail, ActivityError>({
    startError: (message) => ({ message, type: 'start' }),
    sendEnd: async (activity, completed, totalTime) => {
      const { data } = await client.mutate({
        mutation: chatActivityEndMutation,
        variables: { chatActivityId: activity.id, completed, totalTime },
      });
      const payload = data?.chatActivityEnd;
      // Without this throw an empty response would count as a sent end. The session keeps no
      // server message for a plain Error, so endError stays null and the banner gives its own
      // text.
      if (!payload) throw new Error(END_FAILED_TEXT);
      return { streakFreezesAdded: payload.streakFreezesAdded };
    },
  });
  // The session object is new on each render. The callbacks below depend on these members instead,
  // so they aren't rebuilt just because the hook rendered.
  const { activityRef, setError, startOnce, startAgain, takeIn } = session;

  const [chatTurn, setChatTurnState] = useState<ChatTurn>('idle');
  const [robotReplyFailed, setRobotReplyFailed] = useState(false);
  const [latestRobotMessage, setLatestRobotMessage] = useState<ChatActivityMessageFields | null>(null);
  // Kept in one state so that the text, its message id and its audio change together and never
  // describe two different replies.
  const [latestUser, setLatestUser] = useState<{ content: string | null; messageId: string | null; audioUri: string | null }>({
    content: null,
    messageId: null,
    audioUri: null,
  });
  const [userReplyCount, setUserReplyCount] = useState(0);
  const [userMessages, setUserMessages] = useState<OrderedById<string>>(() => new Map());
  const [userAudioUrls, setUserAudioUrls] = useState<OrderedById<string>>(() => new Map());
  const [feedbackMap, setFeedbackMap] = useState<OrderedById<ChatActivityMessageFeedback>>(() => new Map());
  const [latestFeedback, setLatestFeedback] = useState<ChatActivityMessageFeedback | null>(null);
  const [hitRepliesNeeded, setHitRepliesNeeded] = useState(false);
  const [stopConditionMet, setStopConditionMet] = useState(false);
  const [hasUsedKeepGoing, setHasUsedKeepGoing] = useState(false);
  const [committingReply, setCommittingReply] = useState(false);

  const turnRef = useRef<ChatTurn>('idle');
  // The count as operations read it. A reply takes it at its beginning, without waiting for the
  // userReplyCount state to render.
  const countRef = useRef(0);
  // The sum of the replies granted by keepGoing, added to the activity's repliesNeeded.
  const extraReplies = useRef(0);
  // True once the current threshold was reported. It keeps later replies from reporting it again
  // until keepGoing opens a new stretch.
  const hitMark = useRef(false);
  // The local recording behind a transcript that waits for confirmation. confirmReply needs it
  // because it is given only the text.
  const pendingRecording = useRef<string | null>(null);
  // A ref, not state, because a second call can come before a render and must already see that a
  // request is running.
  const robotRequest = useRef(false);
  // One reply at a time: set before the first await of a send or a confirmation, cleared once
  // the reply is stored and checked (or failed). A second reply operation meanwhile does nothing.
  const replyBusy = useRef(false);
  const keepGoingBusy = useRef(false);
  // The retries of errors call the latest operations.
  const getRobotReplyRef = useRef<() => Promise<void>>(async () => {});
  const confirmReplyRef = useRef<(editedContent?: string) => Promise<boolean>>(async () => false);

  const setTurn = useCallback((turn: ChatTurn) => {
    turnRef.current = turn;
    setChatTurnState(turn);
  }, []);

  const report = useCallback((error: unknown, func: string) => {
    logError(error, { component: COMPONENT, func });
  }, []);

  // ---- starting ----
  const start = useCallback(
    async (stopId: string, fromStoryStop = false) => {
      // The stop id is the key, so a repeated start for the same stop sends nothing. A failed
      // request frees the key, and the same stop can be started again.
      const outcome = await startOnce(stopId, async () => {
        if (fromStoryStop) {
          const { data } = await client.mutate({ mutation: chatActivityStartFromStoryMutation, variables: { stopId } });
          return { activity: data?.chatActivityStartFromStory?.chatActivity, result: data?.chatActivityStartFromStory?.result };
        }
        const { data } = await client.mutate({ mutation: chatActivityStartMutation, variables: { stopId } });
        return { activity: data?.chatActivityStart?.chatActivity, result: data?.chatActivityStart?.result };
      });
      // A repeated start gives undefined, which callers receive as null.
      return outcome ?? null;
    },
    [client, startOnce],
  );

  const seedActivity = useCallback(
    (activity: ChatActivityDetail) => {
      // The prefix keeps activity ids and stop ids apart: seeding activity 7 uses the key
      // "activity:7", so a later start at stop "7" is still sent.
      takeIn(`activity:${activity.id}`, activity);
    },
    [takeIn],
  );

  const startFromActivity = useCallback(
    (chatActivityId: string) =>
      startAgain(async () => {
        // This start has no key, so it sends on each call and leaves the start time and the
        // app-state log as they were.
        const { data } = await client.mutate({ mutation: chatActivityStartFromActivityMutation, variables: { chatActivityId } });
        return {
          activity: data?.chatActivityStartFromActivity?.chatActivity,
          result: data?.chatActivityStartFromActivity?.result,
        };
      }),
    [client, startAgain],
  );

  // ---- the partner ----
  const getRobotReply = useCallback(async () => {
    const activity = activityRef.current;
    if (!activity || robotRequest.current) return;
    // Set before the turn changes below. That change runs the effect on robot-pending, which calls
    // this function again, and the mark turns that second call away.
    robotRequest.current = true;
    setRobotReplyFailed(false);
    setTurn('robot-pending');
    try {
      const { data } = await client.mutate({
        mutation: chatActivityRobotReplyMutation,
        variables: { chatActivityId: activity.id },
      });
      const message = data?.chatActivityRobotReply;
      // A response without a message is handled like a failed request, so the screen isn't left in
      // robot-pending.
      if (!message) throw new Error(ROBOT_REPLY_FAILED);
      setLatestRobotMessage(message);
      setTurn('robot-received');
    } catch (e) {
      report(e, 'getRobotReply');
      setRobotReplyFailed(true);
      // The || also replaces an empty text, which ?? would let through.
      setError({
        message: activityErrorText(e) || ROBOT_REPLY_FAILED,
        type: 'action',
        // The error object may outlive several renders; going through the ref makes its retry call
        // the latest function.
        retry: () => void getRobotReplyRef.current(),
      });
      // The turn must leave robot-pending. If it stayed there, setting it again later would be no
      // change and the effect would not ask again.
      setTurn('idle');
    } finally {
      robotRequest.current = false;
    }
  }, [activityRef, client, report, setError, setTurn]);
  useEffect(() => {
    // Runs after each render and stands before the effect on the turn, so that effect finds the
    // current function in the ref.
    getRobotReplyRef.current = getRobotReply;
  });

  // A stored reply asks for the partner's next message by setting the turn to "robot-pending".
  useEffect(() => {
    // When the turn was set by getRobotReply itself, this call ends at the robotRequest mark, so
    // one change of turn doesn't send two requests.
    if (chatTurn === 'robot-pending' && activityRef.current) void getRobotReplyRef.current();
  }, [chatTurn, activityRef]);

  // ---- corrections ----
  const requestFeedback = useCallback(
    async (messageId: string): Promise<ChatActivityMessageFeedback | null> => {
      const activity = activityRef.current;
      if (!activity) return null;
      try {
        const { data } = await client.mutate({
          mutation: chatActivityMessageFeedbackMutation,
          variables: { input: { chatActivityId: activity.id, messageId } },
        });
        const record = data?.chatActivityMessageFeedback ?? null;
        // A response without a record sets null here, which removes the correction of an earlier
        // reply. The map below takes in real records only.
        setLatestFeedback(record);
        if (record) setFeedbackMap((map) => withEntry(map, messageId, record));
        return record;
      } catch (e) {
        // A failed correction is logged but raises no error on the screen, and latestFeedback
        // keeps its earlier value.
        report(e, 'requestFeedback');
        return null;
      }
    },
    [activityRef, client, report],
  );

  /** Whether a stored reply reaches the replies needed (and marks the stretch as hit). */
  const reachesThreshold = useCallback((newCount: number) => {
    const activity = activityRef.current;
    // With repliesNeeded 5 and nothing granted, the fifth reply reaches the threshold. If
    // keepGoing then grants 3, the next threshold is 8. A sum of 0 means there is no threshold.
    const threshold = (activity?.repliesNeeded ?? 0) + extraReplies.current;
    // The >= matters when the count is already past the threshold, and the mark makes it count
    // once: with a threshold of 5, reply 5 gives true and reply 6 gives false.
    if (threshold > 0 && newCount >= threshold && !hitMark.current) {
      hitMark.current = true;
      return true;
    }
    return false;
  }, [activityRef]);

  // Records a reply the server has stored, then sets the next turn. With feedbackAfter the chat
  // moves on while the correction loads; otherwise the correction is awaited first.
  const handleCommittedReply = useCallback(
    async (reply: StoredReply) => {
      const activity = activityRef.current;
      if (!activity) return;
      // Null marks a typed reply, which has no audio. A spoken one prefers the local recording,
      // then the server's address, and ends with an empty text when it has neither.
      const audio = reply.typed ? null : (reply.localAudioUri || reply.serverAudioUrl || '');
      const newCount = reply.countBefore + 1;
      countRef.current = newCount;
      setUserReplyCount(newCount);
      // A reply without an id still counts and still shows as the latest, but it can't be stored
      // by id or corrected.
      if (reply.messageId) {
        const id = reply.messageId;
        if (!reply.typed && audio !== null) setUserAudioUrls((map) => withEntry(map, id, audio));
        // An empty typed reply is stored too, while a spoken one needs text.
        if (reply.content || reply.typed) setUserMessages((map) => withEntry(map, id, reply.content));
      }
      setLatestUser({ content: reply.content, messageId: reply.messageId, audioUri: audio });
      // Called once, before the branches, because it sets hitMark; a second call for the same
      // reply would return false.
      const reached = reachesThreshold(newCount);
      // Only an explicit false asks for inline correction; a missing value counts as true.
      const feedbackAfter = activity.feedbackAfter !== false;

      if (feedbackAfter) {
        // Not awaited, so the partner's answer doesn't wait for the correction. requestFeedback
        // catches a failed request itself.
        if (reply.messageId) void requestFeedback(reply.messageId);
        if (reached) {
          setHitRepliesNeeded(true);
          setTurn('idle');
        } else {
          // This is the request for the next partner message: the effect on robot-pending sends
          // it.
          setTurn('robot-pending');
        }
        return;
      }

      if (reply.messageId) {
        hapticLight();
        setTurn('checking-feedback');
        // Awaited inside the running reply, so replyBusy stays set and another reply is refused
        // until the check is over.
        const feedback = await requestFeedback(reply.messageId);
        if (feedback) {
          if (reached) setHitRepliesNeeded(true);
          // With a correction to show, the chat rests at idle. The partner's next message isn't
          // requested here; it waits for a call to getRobotReply.
          setTurn('idle');
          return;
        }
        // An unchecked reply is not praised: it goes on as a reply that has nothing to check.
        console.warn(
          reply.typed
            ? '[useChatActivity] sendUserText: feedback mutation failed, treating as no corrections needed'
            : '[useChatActivity] handleCommittedReply: feedback mutation failed, treating as no corrections needed',
        );
        // Clears the correction of the previous reply, which would otherwise appear to belong to
        // this one.
        setLatestFeedback(null);
      }
      // Reached by a reply without an id and by one whose check brought nothing; both go on
      // without a correction.
      if (reached) {
        setHitRepliesNeeded(true);
        setTurn('idle');
      } else {
        setTurn('robot-pending');
      }
    },
    [activityRef, reachesThreshold, requestFeedback, setTurn],
  );

  // a reply that did not go: its message shows and the turn is the learner's again
  const replyFailed = useCallback(
    (message: string, type: ActivityError['type']): false => {
      setError({ message, type });
      setTurn('robot-received');
      return false;
    },
    [setError, setTurn],
  );

  // one reply at a time: a send while another is under way sends nothing
  const oneReply = useCallback(
    async (send: (activity: ChatActivityDetail, countBefore: number) => Promise<boolean>): Promise<boolean> => {
      const activity = activityRef.current;
      // The second caller gets false at once. It isn't queued, and no error is shown.
      if (!activity || replyBusy.current) return false;
      replyBusy.current = true;
      try {
        // The await is needed: without it the finally block would clear the mark as soon as the
        // send began, and a second reply could overlap the first.
        return await send(activity, countRef.current);
      } finally {
        replyBusy.current = false;
      }
    },
    [activityRef],
  );

  // ---- the learner's spoken reply ----
  const sendUserReply = useCallback(
    (uri: string, approxTime: number, replyTime: number): Promise<boolean> =>
      oneReply(async (activity, countBefore) => {
        setTurn('user-sending');
        // Kept before the request goes out, so that a later confirmReply can join the stored text
        // with the local recording.
        pendingRecording.current = uri;
        const input = { approxTime, audioFile: recordingFile(uri, CHAT_REPLY_FILE), chatActivityId: activity.id, replyTime };
        if (activity.confirmContentBeforeSending) {
          try {
            const { data } = await client.mutate({ mutation: chatActivityUserReplyPreviewMutation, variables: { input } });
            const record = data?.chatActivityUserReplyPreview;
            // With no text there is nothing to confirm, so the recording is dropped and the
            // learner can speak again.
            if (!record?.content) {
              pendingRecording.current = null;
              return replyFailed(NOTHING_HEARD, 'recording');
            }
            // Shows the transcript only. The count and the maps stay unchanged until the reply is
            // confirmed.
            setLatestUser({ content: record.content, messageId: record.messageId ?? null, audioUri: uri || record.audioUrl || '' });
            setTurn('confirming-content');
            // Returning here releases replyBusy. confirmReply also goes through oneReply, so it
            // could not run while this send still held the mark.
            return true;
          } catch (e) {
            report(e, 'sendUserReply.preview');
            pendingRecording.current = null;
            return replyFailed(activityErrorText(e), 'recording');
          }
        }
        try {
          const { data } = await client.mutate({ mutation: chatActivityUserReplyMutation, variables: { input } });
          const record = data?.chatActivityUserReply;
          if (!record?.content) return replyFailed(NOTHING_HEARD, 'recording');
          pendingRecording.current = null;
          // Awaited so that the reply counts as under way until its inline correction, if there is
          // one, has come back.
          await handleCommittedReply(spokenReply(record.content, record, uri, countBefore));
          return true;
        } catch (e) {
          report(e, 'sendUserReply');
          return replyFailed(activityErrorText(e), 'action');
        }
      }),
    [client, handleCommittedReply, oneReply, report, replyFailed, setTurn],
  );

  const confirmReply = useCallback(
    (editedContent?: string): Promise<boolean> =>
      oneReply(async (activity, countBefore) => {
        setCommittingReply(true);
        try {
          // Undefined means the transcript was accepted as it stands, and the field is left out.
          // An empty string is an edit and is sent.
          const input = editedContent !== undefined ? { chatActivityId: activity.id, editedContent } : { chatActivityId: activity.id };
          const { data } = await client.mutate({ mutation: chatActivityUserReplyEditMutation, variables: { input } });
          const record = data?.chatActivityUserReplyEdit;
          if (!record?.content) {
            pendingRecording.current = null;
            return replyFailed(NOTHING_HEARD, 'recording');
          }
          // Read before it is cleared on the next line, because the stored reply needs the address
          // for its audio.
          const local = pendingRecording.current;
          pendingRecording.current = null;
          // Cleared before the reply is handled, since that step may wait for a correction and the
          // commit itself is finished.
          setCommittingReply(false);
          await handleCommittedReply(spokenReply(record.content, record, local, countBefore));
          return true;
        } catch (e) {
          report(e, 'confirmReply');
          // The turn and the pending recording stay as they are, so a retry confirms the same
          // transcript with the same audio.
          setError({
            message: activityErrorText(e),
            type: 'action',
            // The retry keeps the edited text of this attempt, so the learner doesn't have to type
            // the change again.
            retry: () => void confirmReplyRef.current(editedContent),
          });
          return false;
        } finally {
          // Covers the empty result and the failed request; after a success the flag is already
          // false.
          setCommittingReply(false);
        }
      }),
    [client, handleCommittedReply, oneReply, report, replyFailed, setError],
  );
  useEffect(() => {
    confirmReplyRef.current = confirmReply;
  });

  // Drops the waiting transcript without a request. The count and the stored messages are
  // untouched, because the preview never changed them.
  const cancelConfirmContent = useCallback(() => {
    pendingRecording.current = null;
    setLatestUser({ content: null, messageId: null, audioUri: null });
    setTurn('robot-received');
  }, [setTurn]);

  // ---- typed reply ----
  const sendUserText = useCallback(
    (content: string): Promise<boolean> =>
      oneReply(async (activity, countBefore) => {
        try {
          setTurn('user-sending');
          const { data } = await client.mutate({
            mutation: chatActivityUserTextMutation,
            variables: { chatActivityId: activity.id, content },
          });
          const record = data?.chatActivityUserText;
          // A response without a record goes to the catch below, so the learner gets an error and
          // the turn back instead of a reply that seems sent.
          if (!record) throw new Error(TEXT_SEND_FAILED);
          // The typed text itself is stored, not a text from the response. Having no audio
          // address, it is marked as typed so that its audio becomes null and not an empty string.
          await handleCommittedReply({
            content,
            messageId: record.messageId ?? null,
            localAudioUri: null,
            serverAudioUrl: null,
            typed: true,
            countBefore,
          });
          return true;
        } catch (e) {
          report(e, 'sendUserText');
          return replyFailed(activityErrorText(e), 'action');
        }
      }),
    [client, handleCommittedReply, oneReply, report, replyFailed, setTurn],
  );

  // ---- the end of the conversation ----
  const checkStop = useCallback(async () => {
    const activity = activityRef.current;
    if (!activity) return false;
    try {
      const { data } = await client.mutate({ mutation: chatActivityCheckStopMutation, variables: { chatActivityId: activity.id } });
      // Only a true from the server counts; null or missing data means the stop condition isn't
      // met.
      const met = data?.chatActivityCheckStop === true;
      // Set to true but not back to false here, so a later check that gives false doesn't undo a
      // condition already met.
      if (met) setStopConditionMet(true);
      return met;
    } catch (e) {
      report(e, 'checkStop');
      return false;
    }
  }, [activityRef, client, report]);

  const keepGoing = useCallback(async () => {
    const activity = activityRef.current;
    // Two quick presses would otherwise grant extra replies twice and move the threshold too far.
    if (!activity || keepGoingBusy.current) return;
    keepGoingBusy.current = true;
    try {
      const { data } = await client.mutate({ mutation: chatActivityKeepGoingMutation, variables: { chatActivityId: activity.id } });
      // Grants add up: 5 needed and two grants of 3 make a threshold of 11. A missing value adds
      // 0, so the next reply reaches the old threshold again.
      extraReplies.current += data?.chatActivityKeepGoing ?? 0;
      // Opens a new stretch once the request has succeeded. After a failure the mark, the
      // threshold and hitRepliesNeeded stay as they were.
      hitMark.current = false;
      setHasUsedKeepGoing(true);
      setHitRepliesNeeded(false);
    } catch (e) {
      report(e, 'keepGoing');
      setError({ message: activityErrorText(e), type: 'action' });
    } finally {
      keepGoingBusy.current = false;
    }
  }, [activityRef, client, report, setError]);

  // ---- message helps ----
  const recordShowContent = useCallback(
    (messageId: string) => {
      const activity = activityRef.current;
      if (!activity) return;
      // Not awaited, so showing the text doesn't wait for the server. The catch keeps a failure
      // from becoming an unhandled rejection.
      client
        .mutate({ mutation: chatActivityRecordShowContentMutation, variables: { chatActivityId: activity.id, messageId } })
        .catch((e: unknown) => report(e, 'recordShowContent'));
    },
    [activityRef, client, report],
  );

  const translateMessage = useCallback(
    async (messageId: string) => {
      const activity = activityRef.current;
      if (!activity) return null;
      try {
        const { data } = await client.mutate({
          mutation: chatActivityTranslateMessageMutation,
          variables: { chatActivityId: activity.id, messageId },
        });
        return data?.chatActivityTranslateMessage ?? null;
      } catch (e) {
        report(e, 'translateMessage');
        // The error is logged in full above, while the learner sees this fixed text and the caller
        // gets null.
        setError({ message: TRANSLATION_FAILED, type: 'action' });
        return null;
      }
    },
    [activityRef, client, report, setError],
  );

  // The activity, its loading and error state, and the end come straight from the session; the
  // rest is the chat's own state and operations.
  return {
    chatActivity: session.activity,
    loading: session.loading,
    error: session.error,
    clearError: session.clearError,
    start,
    startFromActivity,
    seedActivity,
    chatTurn,
    robotReplyFailed,
    getRobotReply,
    latestRobotMessage,
    sendUserReply,
    retryReply: sendUserReply,
    confirmReply,
    cancelConfirmContent,
    committingReply,
    sendUserText,
    latestUserContent: latestUser.content,
    latestUserMessageId: latestUser.messageId,
    latestUserAudioUri: latestUser.audioUri,
    userReplyCount,
    userMessages,
    userAudioUrls,
    requestFeedback,
    latestFeedback,
    feedbackMap,
    hitRepliesNeeded,
    stopConditionMet,
    hasUsedKeepGoing,
    checkStop,
    keepGoing,
    recordShowContent,
    translateMessage,
    end: session.end,
    retryEnd: session.retryEnd,
    endedSeconds: session.endedSeconds,
    endStatus: session.endStatus,
    endError: session.endError,
    streakFreezesAdded: session.streakFreezesAdded,
  };
}
