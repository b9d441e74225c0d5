// The session of the meet-your-tutor chat: start with the chosen tutor, the tutor's next
// message, the learner's spoken or typed replies, a message's translation and the end. Unlike
// the other sessions it sends no practice time and records no recent activity; the screen stays
// awake and the end runs once and can be retried (the session core).
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { recordingFile } from '@/data/api/uploadFile';
import {
  onboardingTutorActivityEndMutation,
  onboardingTutorActivityRobotReplyMutation,
  onboardingTutorActivityStartMutation,
  onboardingTutorActivityTranslateMessageMutation,
  onboardingTutorActivityUserReplyMutation,
  onboardingTutorActivityUserTextMutation,
  type OnboardingTutorActivityDetail,
  type OnboardingTutorActivityMessageFields,
} from '@/data/operations/onboardingTutor';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { activityErrorText, END_FAILED_TEXT } from './endError';
import type { ActivityError, ChatTurn, EndResult, EndStatus } from './sessionTypes';
import { useActivitySession } from './useActivitySession';

const COMPONENT = 'useOnboardingTutorActivity';
export const TUTOR_START_FAILED = 'Failed to start onboarding tutor activity.';
export const TUTOR_REPLY_FAILED = 'Failed to get robot reply.';
export const TUTOR_SEND_FAILED = 'Failed to send reply.';
export const TUTOR_TEXT_FAILED = 'Failed to send text.';
export const TUTOR_REPLY_FILE = 'reply.m4a';

export interface OnboardingTutorActivityControls {
  activity: OnboardingTutorActivityDetail | null;
  chatTurn: ChatTurn;
  latestRobotMessage: OnboardingTutorActivityMessageFields | null;
  latestUserMessageId: string | null;
  userReplyCount: number;
  error: ActivityError | null;
  clearError: () => void;
  /** The new activity's id, or null when the start failed (see `error`). */
  start: (stopId: string, tutorName: string) => Promise<string | null>;
  getRobotReply: () => Promise<void>;
  sendUserReply: (uri: string, approxTime: number, replyTime: number) => Promise<void>;
  sendUserText: (content: string) => Promise<void>;
  translateMessage: (messageId: string) => Promise<string | null>;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  endError: string | null;
}

export function useOnboardingTutorActivity(): OnboardingTutorActivityControls {
  const client = useApolloClient();
  const session = useActivitySession<OnboardingTutorActivityDetail, ActivityError>({
    recordsRecent: false,
    startError: (message) => ({ message, type: 'start' }),
    sendEnd: async (activity, completed) => {
      const { data } = await client.mutate({ mutation: onboardingTutorActivityEndMutation, variables: { activityId: activity.id, completed } });
      if (!data?.onboardingTutorActivityEnd) throw new Error(END_FAILED_TEXT);
      return {};
    },
  });
  const { activityRef, replaceActivity, setError } = session;

  const [chatTurn, setChatTurn] = useState<ChatTurn>('idle');
  const [latestRobotMessage, setLatestRobotMessage] = useState<OnboardingTutorActivityMessageFields | null>(null);
  const [latestUserMessageId, setLatestUserMessageId] = useState<string | null>(null);
  const [userReplyCount, setUserReplyCount] = useState(0);

  // The operations as last drawn, for the retries that repeat them.
  const self = useRef<Pick<OnboardingTutorActivityControls, 'start' | 'getRobotReply' | 'sendUserReply' | 'sendUserText'> | null>(null);

  // A start under way is shared; a successful one is kept, so a second "start" sends nothing.
  const startFlight = useRef<Promise<string | null> | null>(null);
  const startedId = useRef<string | null>(null);

  const start = useCallback(
    (stopId: string, tutorName: string): Promise<string | null> => {
      if (startedId.current) return Promise.resolve(startedId.current);
      if (startFlight.current) return startFlight.current;
      const send = async (): Promise<string | null> => {
        setError(null);
        try {
          const { data } = await client.mutate({ mutation: onboardingTutorActivityStartMutation, variables: { stopId, tutorName } });
          const activity = data?.onboardingTutorActivityStart;
          if (!activity) throw new Error(TUTOR_START_FAILED);
          replaceActivity(activity);
          startedId.current = activity.id;
          return activity.id;
        } catch (e) {
          logError(e, { component: COMPONENT, func: 'start' });
          setError({ message: activityErrorText(e), type: 'start', retry: () => void self.current?.start(stopId, tutorName) });
          return null;
        } finally {
          startFlight.current = null;
        }
      };
      startFlight.current = send();
      return startFlight.current;
    },
    [client, replaceActivity, setError],
  );

  const getRobotReply = useCallback(async () => {
    const activity = activityRef.current;
    if (!activity) return;
    setChatTurn('robot-pending');
    try {
      const { data } = await client.mutate({ mutation: onboardingTutorActivityRobotReplyMutation, variables: { activityId: activity.id } });
      const message = data?.onboardingTutorActivityRobotReply;
      if (!message) throw new Error(TUTOR_REPLY_FAILED);
      const held = activityRef.current ?? activity;
      replaceActivity({ ...held, messages: [...(held.messages ?? []), message] });
      setLatestRobotMessage(message);
      setChatTurn('robot-received');
    } catch (e) {
      logError(e, { component: COMPONENT, func: 'getRobotReply' });
      setError({ message: activityErrorText(e), type: 'action', retry: () => void self.current?.getRobotReply() });
      setChatTurn('idle');
    }
  }, [client, activityRef, replaceActivity, setError]);

  const accept = useCallback((messageId: string | null | undefined) => {
    setLatestUserMessageId(messageId ?? null);
    setUserReplyCount((n) => n + 1);
    setChatTurn('idle');
  }, []);

  const sendUserReply = useCallback(
    async (uri: string, approxTime: number, replyTime: number) => {
      const activity = activityRef.current;
      if (!activity) return;
      hapticLight();
      setChatTurn('user-sending');
      try {
        const { data } = await client.mutate({
          mutation: onboardingTutorActivityUserReplyMutation,
          variables: { input: { activityId: activity.id, approxTime, audioFile: recordingFile(uri, TUTOR_REPLY_FILE), replyTime } },
        });
        const reply = data?.onboardingTutorActivityUserReply;
        if (!reply) throw new Error(TUTOR_SEND_FAILED);
        accept(reply.messageId);
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'sendUserReply' });
        setError({ message: activityErrorText(e), type: 'recording', retry: () => void self.current?.sendUserReply(uri, approxTime, replyTime) });
        setChatTurn('robot-received');
      }
    },
    [client, activityRef, accept, setError],
  );

  const sendUserText = useCallback(
    async (content: string) => {
      const activity = activityRef.current;
      if (!activity) return;
      hapticLight();
      setChatTurn('user-sending');
      try {
        const { data } = await client.mutate({ mutation: onboardingTutorActivityUserTextMutation, variables: { activityId: activity.id, content } });
        const reply = data?.onboardingTutorActivityUserText;
        if (!reply) throw new Error(TUTOR_TEXT_FAILED);
        accept(reply.messageId);
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'sendUserText' });
        setError({ message: activityErrorText(e), type: 'action', retry: () => void self.current?.sendUserText(content) });
        setChatTurn('robot-received');
      }
    },
    [client, activityRef, accept, setError],
  );

  const translateMessage = useCallback(
    async (messageId: string): Promise<string | null> => {
      const activity = activityRef.current;
      if (!activity) return null;
      try {
        const { data } = await client.mutate({
          mutation: onboardingTutorActivityTranslateMessageMutation,
          variables: { activityId: activity.id, messageId },
        });
        return data?.onboardingTutorActivityTranslateMessage ?? null;
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'translateMessage' });
        return null;
      }
    },
    [client, activityRef],
  );

  useLayoutEffect(() => {
    self.current = { start, getRobotReply, sendUserReply, sendUserText };
  });

  return {
    activity: session.activity,
    chatTurn,
    latestRobotMessage,
    latestUserMessageId,
    userReplyCount,
    error: session.error,
    clearError: session.clearError,
    start,
    getRobotReply,
    sendUserReply,
    sendUserText,
    translateMessage,
    end: session.end,
    retryEnd: session.retryEnd,
    endStatus: session.endStatus,
    endError: session.endError,
  };
}
