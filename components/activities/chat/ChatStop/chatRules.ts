// The chat screen's pure rules: progress, time practised, names, the correction list of the
// review, where a session error is shown, and what counts as a held minor correction.
import type { ChatActivityDetail, ChatActivityMessageFeedback } from '@/data/operations/activityRecords';
import { formatDuration } from '@/data/text';
import type { ActivityError } from '@/hooks/activities/sessionTypes';

/** The screen's phases. */
export type ChatStopPhase = 'intro' | 'chat' | 'feedbackReview' | 'celebrating' | 'streakCelebrating' | 'complete';
/** The steps of the review after the chat. */
export type FeedbackReviewStep = 'checking' | 'summary' | 'no-feedback' | 'viewing';
/** The correction during the chat: none on show, a correction, or the praise pill. */
export type InlineFeedbackState = 'idle' | 'feedback' | 'nicely-done';
/** One correction walked through in the review. */
export interface FeedbackReviewItem {
  messageId: string;
  content: string;
}

/** The progress bar's index: full when the server lets the chat stop, one step per reply up to the total. */
export function chatProgressIndex(totalReplies: number, userReplyCount: number, stopConditionMet: boolean): number {
  if (stopConditionMet) return totalReplies - 1;
  if (totalReplies > 0) return Math.min(userReplyCount, totalReplies) - 1;
  return -1;
}

/** The seconds a "m:ss" text stands for; 0 for anything else. */
export function parseTimePracticed(text: string): number {
  const match = /^(\d+):(\d{2})$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

/** The time practised with the review's seconds added. */
export function addReviewTime(timePracticed: string, reviewSeconds: number): string {
  return formatDuration(parseTimePracticed(timePracticed) + reviewSeconds);
}

/** The partner's name: a stranger goes by its titles, a character by its id first. */
export function partnerName(
  activity: Pick<ChatActivityDetail, 'isStranger' | 'otherPartnerTitle' | 'partnerTitle' | 'characterId'> | null | undefined,
): string {
  if (!activity) return '';
  if (activity.isStranger) return activity.otherPartnerTitle || activity.partnerTitle || '';
  return activity.characterId || activity.otherPartnerTitle || activity.partnerTitle || '';
}

/** A correction the review walks through: both an explanation and a corrected version. */
export function isReviewable(feedback: ChatActivityMessageFeedback | null | undefined): boolean {
  return Boolean(feedback?.explanation && feedback.correctedVersion);
}

/** A correction shown as minor: nothing needed, yet an explanation and a version came back. */
export function isHeldMinorFeedback(feedback: ChatActivityMessageFeedback | null | undefined): boolean {
  return Boolean(feedback && !feedback.needsFeedback && feedback.explanation && feedback.correctedVersion);
}

/** The corrections to walk through, in the order they arrived, with the reply each is about. */
export function reviewItems(
  feedbackMap: ReadonlyMap<string, ChatActivityMessageFeedback>,
  userMessages: ReadonlyMap<string, string>,
): FeedbackReviewItem[] {
  const items: FeedbackReviewItem[] = [];
  for (const [messageId, feedback] of feedbackMap) {
    if (isReviewable(feedback)) items.push({ messageId, content: userMessages.get(messageId) ?? '' });
  }
  return items;
}

/** Whether the review's replies left some unchecked (a reply stored with no correction back). */
export function hasUncheckedReplies(
  feedbackMap: ReadonlyMap<string, ChatActivityMessageFeedback>,
  userMessages: ReadonlyMap<string, string>,
): boolean {
  for (const id of userMessages.keys()) if (!feedbackMap.has(id)) return true;
  return false;
}

export type BannerTarget = 'start' | 'recording' | 'action';

/** Which banner shows a session error. */
export function bannerFor(error: Pick<ActivityError, 'type'>): BannerTarget {
  if (error.type === 'start') return 'start';
  if (error.type === 'recording') return 'recording';
  return 'action';
}

/** The close icon turns into a check once finishing is what closing does. */
export function closeIsCheck(state: {
  hasUsedKeepGoing: boolean;
  hitRepliesNeeded: boolean;
  stopConditionMet: boolean;
  isQuickChat: boolean;
  userReplyCount: number;
}): boolean {
  return (
    state.hasUsedKeepGoing ||
    state.hitRepliesNeeded ||
    state.stopConditionMet ||
    (state.isQuickChat && state.userReplyCount > 0)
  );
}

/** The count text of the review's summary. */
export function summaryText(count: number): string {
  return `I found ${count} key learning moment${count === 1 ? '' : 's'}. Let's walk through the feedback`;
}

/** The review's counter pill. */
export function itemsLeftText(left: number): string {
  return `${left} ${left === 1 ? 'last one' : 'items left'}`;
}

/** The length in seconds a hidden message's placeholder fills over. */
export function playDurationFor(content: string | null | undefined): number {
  return Math.max(1, (content ?? '').length * 0.07);
}

export const NO_FEEDBACK_TEXT = 'Perfect chat! No feedback needed. Great job.';
export const UNCHECKED_FEEDBACK_TEXT = "Nice chat! We couldn't check your replies for feedback this time.";

/** The review's message when nothing is to be walked through: praise only when every reply was checked. */
export function noFeedbackText(unchecked: boolean): string {
  return unchecked ? UNCHECKED_FEEDBACK_TEXT : NO_FEEDBACK_TEXT;
}

/**
 * What stands at the bottom while the toolbox is open: the reply bar (with a close button and
 * "reply in the chat" on the suggested tab and over a word's translation), the tutor's question
 * bar on the tutor tab, or the bar for a reply in one's own language on the translate tab.
 */
export type ToolboxBarMode = 'reply' | 'reply-close' | 'tutor' | 'base';

export function toolboxBarMode(state: {
  showToolbox: boolean;
  tab: 'tutor' | 'translate' | 'suggested';
  wordTranslationHeld: boolean;
  translationLoading: boolean;
}): ToolboxBarMode {
  if (!state.showToolbox) return 'reply';
  if (state.tab === 'suggested') return 'reply-close';
  if (state.tab === 'translate') return state.wordTranslationHeld || state.translationLoading ? 'reply-close' : 'base';
  return 'tutor';
}

/** What the inline correction step does with the latest checked reply. */
export type InlineDecision = 'feedback' | 'nicely-done' | 'none';

/**
 * With the turn idle in the chat, a correction on hand and nothing on show: a correction that
 * needs attention or a held minor one is shown (again, after a failed partner reply: leaving
 * it asks once more); praise comes once per reply, so a repeated idle turn after it shows none.
 */
export function inlineDecision(
  feedback: ChatActivityMessageFeedback | null,
  praisedAlready: boolean,
): InlineDecision {
  if (!feedback) return 'none';
  if (feedback.needsFeedback || isHeldMinorFeedback(feedback)) return 'feedback';
  return praisedAlready ? 'none' : 'nicely-done';
}

/** The round "try again" takes the bar's place when the partner's reply failed and nothing else is due. */
export function offersRobotRetry(state: {
  chatTurn: string;
  robotReplyFailed: boolean;
  inlineShown: boolean;
  hitRepliesNeeded: boolean;
  stopConditionMet: boolean;
}): boolean {
  return (
    state.chatTurn === 'idle' && state.robotReplyFailed && !state.inlineShown && !state.hitRepliesNeeded && !state.stopConditionMet
  );
}
