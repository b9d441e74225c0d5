// Rules of the tutor's messages, apart from their views.
import { parseBoldMarkedText, withoutMarks } from '@/components/ui/markedText';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';

/** A run of a message's text; a marked run carries its number among the marked runs (from 0, in reading order). */
export type NumberedRun = { text: string; phraseIndex: number | null };

export function numberedRuns(content: string | null | undefined): NumberedRun[] {
  let next = 0;
  return parseBoldMarkedText(content)
    .filter((run) => run.text !== '')
    .map((run) => ({ text: withoutMarks(run.text), phraseIndex: run.isMarked ? next++ : null }));
}

export const isTutorRole = (role: string | null | undefined) => role === 'assistant';

/** The tutor's greeting messages (made by the server or on the device) are never saved on the tutor screen. */
export const isGreetingMessage = (messageId: string) => messageId.endsWith('-greeting');

/** The messages a transcript shows: all but the system's, in the chat's order. */
export function shownMessages(messages: readonly TutorChatMessageFields[] | null | undefined): TutorChatMessageFields[] {
  return (messages ?? []).filter((m) => m.role !== 'system');
}

export function hasAudio(message: Pick<TutorChatMessageFields, 'audioUrl' | 'streamingTtsToken'>): boolean {
  return !!(message.audioUrl || message.streamingTtsToken);
}
