// The parts every activity shares: messages with the partner, deterministic transcripts and
// corrections, questions to the tutor, word translations, ending and paging by date.
import type { Account, Rec } from '../store';
import { courseOf, type Line, type ScriptFeedback, type ScriptReply } from '../catalog';
import { glossEntry, norm } from '../glossary';
import { type Args, type Context, clip, dayKey, fail, int, messagesOf, progressOf, speak, str, takeRecording } from './common';

/** Recordings smaller than this hold no speech: their transcript is empty ("nothing heard"). */
export const SILENT_RECORDING_BYTES = 64;

/** The tutor's answer in a language that has no course of its own (no learner of it can reach an activity). */
const NO_COURSE_ANSWER = 'Good question! Keep your sentences short and polite, and ask again about a word you met.';

export const plain = (marked: string): string => marked.replace(/§§/g, '');
export { norm };

/** The reported result of an exercise, which must be "CORRECT" or "INCORRECT". */
export function exerciseResult(result: unknown): string {
  const r = str(result);
  if (r !== 'CORRECT' && r !== 'INCORRECT') fail('result must be "CORRECT" or "INCORRECT".');
  return r;
}

export function nextMessageId(rec: Rec): string {
  const n = int(rec.messageSeq) + 1;
  rec.messageSeq = n;
  return String(n);
}

export function chatMessage(ctx: Context, rec: Rec, role: 'assistant' | 'user', content: string, extra: Rec = {}): Rec {
  return {
    __typename: 'ChatActivityMessage',
    audioUrl: '',
    content,
    createdAt: Date.now(),
    didUndo: false,
    durationTime: 0,
    feedback: null,
    messageId: nextMessageId(rec),
    originalContent: content,
    replyTime: 0,
    role,
    savedContentId: '',
    streamingTtsToken: role === 'assistant' ? speak(ctx, content, str(rec.languageKey)) : '',
    translatedContent: '',
    wasShownContent: false,
    wasTyped: false,
    ...extra,
  };
}

/**
 * The partner's next line: the script in order; past it, the language's open prompts, each once,
 * then the last of them (a language without them keeps the script's last line).
 */
export function partnerTurn(ctx: Context, rec: Rec, turns: Line[], field = 'messages', fill: (s: string) => string = (s) => s): Rec {
  const list = messagesOf(rec, field);
  const n = list.filter((m) => m.role === 'assistant').length;
  const wrapUp = courseOf(ctx.catalog, str(rec.languageKey))?.wrapUp ?? [];
  const more = wrapUp.length ? wrapUp : turns.slice(-1);
  const line = turns[n] ?? more[Math.min(n - turns.length, more.length - 1)] ?? { content: '…', translation: '…' };
  const msg = chatMessage(ctx, rec, 'assistant', fill(line.content), { translatedContent: fill(line.translation) });
  list.push(msg);
  return msg;
}

export const userReplies = (rec: Rec, field = 'messages') => messagesOf(rec, field).filter((m) => m.role === 'user');

/** The scripted learner line due next, after the replies so far; none once the script's replies are used up. */
export function nextReply<T extends Line>(rec: Rec, replies: T[], field = 'messages'): T | undefined {
  return replies[userReplies(rec, field).length];
}

/**
 * What "the recogniser heard": the scripted learner line due next, or nothing for a silent file
 * or once every scripted reply has been said (a learner never says an earlier line again).
 */
export function transcriptFor(rec: Rec, replies: Line[], size: number, field = 'messages'): string {
  if (size < SILENT_RECORDING_BYTES) return '';
  return nextReply(rec, replies, field)?.content ?? '';
}

export function commitReply(ctx: Context, rec: Rec, content: string, extra: Rec, field = 'messages'): Rec {
  const msg = chatMessage(ctx, rec, 'user', content, extra);
  messagesOf(rec, field).push(msg);
  return { __typename: 'UserReply', audioUrl: str(msg.audioUrl), content, messageId: msg.messageId };
}

/** A reply held for confirmation (transcript shown first); committed by the edit mutation. */
export function holdReply(ctx: Context, rec: Rec, content: string, audioUrl: string, replyTime: number): Rec {
  const messageId = nextMessageId(rec);
  rec.heldReply = { messageId, content, audioUrl, replyTime };
  return { __typename: 'UserReply', audioUrl, content, messageId };
}

export function commitHeldReply(ctx: Context, rec: Rec, editedContent: unknown, field = 'messages'): Rec {
  const held = rec.heldReply as Rec | null | undefined;
  if (!held) fail('There is no reply waiting for confirmation.');
  const edited = typeof editedContent === 'string' ? editedContent.trim() : '';
  const content = edited || str(held.content);
  const msg = chatMessage(ctx, rec, 'user', content, { audioUrl: held.audioUrl, replyTime: held.replyTime, originalContent: held.content, messageId: held.messageId });
  rec.messageSeq = Math.max(int(rec.messageSeq), int(Number(held.messageId)));
  rec.heldReply = null;
  if (content) messagesOf(rec, field).push(msg);
  return { __typename: 'UserReply', audioUrl: str(held.audioUrl), content, messageId: str(held.messageId) };
}

/** Scripted replies get their scripted correction; other text gets a small, predictable check. */
export function correctionFor(replies: ScriptReply[], content: string): ScriptFeedback | null {
  const scripted = replies.find((r) => norm(r.content) === norm(content));
  if (scripted) return scripted.feedback ?? null;
  const t = content.trim();
  if (!t) return null;
  const capital = t[0].toUpperCase() !== t[0];
  const stop = !/[.!?…]$/.test(t);
  if (!capital && !stop) return null;
  const fixed = (capital ? t[0].toUpperCase() : t[0]) + t.slice(1) + (stop ? '.' : '');
  // The explanation names only what was changed.
  const explanation = capital && stop
    ? 'Start the sentence with a capital letter and end it with a **full stop**.'
    : capital ? 'Start the sentence with a **capital letter**.' : 'End the sentence with a **full stop**.';
  return { needsFeedback: false, correctedVersion: fixed, correctedTranslation: '', explanation };
}

export function feedbackRecord(ctx: Context, rec: Rec, fb: ScriptFeedback | null, withToken = true): Rec {
  const lang = str(rec.languageKey);
  return {
    __typename: 'ChatActivityMessageFeedback',
    audioUrl: fb?.correctedVersion ? clip(ctx, fb.correctedVersion, lang) : '',
    correctedTranslation: fb?.correctedTranslation ?? '',
    correctedVersion: fb?.correctedVersion ?? '',
    explanation: fb?.explanation ?? '',
    feedbackScore: fb ? (fb.needsFeedback ? 0.4 : 0.8) : 1,
    needsFeedback: fb?.needsFeedback ?? false,
    ...(withToken ? { streamingTtsToken: fb?.correctedVersion ? speak(ctx, fb.correctedVersion, lang) : '' } : {}),
  };
}

// --- tutor questions and words ------------------------------------------------------------------

/** The answer to a question about a language: the first answer one of whose keywords is a word of the question. */
export function tutorAnswerText(ctx: Context, question: string, languageKey: string): string {
  const course = courseOf(ctx.catalog, languageKey);
  const q = norm(question);
  const hit = course?.tutorAnswers.find((a) => a.keywords.some((k) => q.split(' ').includes(norm(k))));
  return hit ? hit.answer : (course?.tutorDefaultAnswer ?? NO_COURSE_ANSWER);
}

/** What a spoken question to the tutor is heard as: the language's sample questions in turn ('' for none). */
export function spokenQuestion(ctx: Context, languageKey: string, asked: number): string {
  const questions = courseOf(ctx.catalog, languageKey)?.spokenQuestions ?? [];
  return questions.length ? questions[asked % questions.length] : '';
}

/** A word of the language learnt in English, from that language's glossary (an elided article is left off); none when it has none. */
const glossOf = (ctx: Context, word: string, languageKey: string): string | undefined => glossEntry(courseOf(ctx.catalog, languageKey)?.glossary, word);

/** A word's meaning in English, or a text saying the glossary has none. */
export function translationOf(ctx: Context, word: string, languageKey: string): string {
  return glossOf(ctx, word, languageKey) ?? `“${word.trim()}” (not in the sample glossary)`;
}

export function wordTranslation(ctx: Context, word: string, languageKey: string): Rec {
  const translation = translationOf(ctx, word, languageKey);
  return { __typename: 'WordTranslation', audioUrl: '', streamingTtsToken: speak(ctx, translation, 'en'), translatedContent: translation };
}

function recordQuestion(ctx: Context, rec: Rec, question: string, answer: string, extra: Rec = {}): Rec {
  const questionId = ctx.store.id('q');
  const now = Date.now();
  const list = messagesOf(rec, 'questions');
  list.push({ __typename: 'ActivityQuestion', content: question, createdAt: now, questionId, role: 'user', ...extra });
  list.push({ __typename: 'ActivityQuestion', content: answer, createdAt: now + 1, questionId, role: 'assistant', ...extra });
  return {
    __typename: 'TutorAnswer',
    audioUrl: '',
    content: answer,
    createdAt: now + 1,
    questionId,
    role: 'assistant',
    streamingTtsToken: speak(ctx, answer, 'en'),
  };
}

/** A question to the tutor inside an activity, within the per-activity allowance. */
export async function askTutor(ctx: Context, account: Account, rec: Rec, i: Args, limitCode: string, about: Rec = {}): Promise<Rec> {
  const asked = messagesOf(rec, 'questions').filter((q) => q.role === 'user' && !q.aboutWord).length;
  if (asked >= ctx.settings.questionsPerActivity) return { __typename: 'TutorQuestionPayload', answer: null, result: limitCode };
  let question = str(i.question).trim();
  if (!question) {
    if (!i.audioFile) fail('Please type or record a question.');
    const { size } = await takeRecording(ctx, i.audioFile, account.id);
    question = size < SILENT_RECORDING_BYTES ? '' : spokenQuestion(ctx, str(rec.languageKey), asked);
    if (!question) return { __typename: 'TutorQuestionPayload', answer: { __typename: 'TutorAnswer', audioUrl: '', content: '', questionId: '', role: 'assistant', streamingTtsToken: '' }, result: 'QUESTION' };
  }
  const answer = recordQuestion(ctx, rec, question, tutorAnswerText(ctx, question, str(rec.languageKey)), about);
  return { __typename: 'TutorQuestionPayload', answer, result: 'QUESTION' };
}

/** The tutor's explanation of one word, kept with the activity's questions so it can be saved. */
export function explainWord(ctx: Context, rec: Rec, word: string, about: Rec = {}): Rec {
  const w = word.trim();
  if (!w) fail('A word is required.');
  const gloss = glossOf(ctx, w, str(rec.languageKey));
  const answer = gloss === undefined ? `**${w}** is not in the sample glossary.` : `**${w}** means “${gloss}”.`;
  return recordQuestion(ctx, rec, w, answer, { aboutWord: true, ...about });
}

export function findQuestion(rec: Rec, questionId: unknown): { question: Rec | undefined; answer: Rec | undefined } {
  const list = messagesOf(rec, 'questions');
  return {
    question: list.find((q) => q.questionId === str(questionId) && q.role === 'user'),
    answer: list.find((q) => q.questionId === str(questionId) && q.role === 'assistant'),
  };
}

// --- ending -------------------------------------------------------------------------------------

/**
 * Ends an activity once. A repeated end (the app retries lost answers) gives the same record
 * and adds nothing twice. A completed activity counts for the streak and the learner's progress;
 * every fifth completed activity earns a streak freeze.
 */
export function endActivity(ctx: Context, account: Account, rec: Rec, completed: unknown, totalTime: unknown, withTime = true): number {
  if (rec.endedAt) return 0;
  const now = Date.now();
  rec.endedAt = now;
  rec.completed = completed === true;
  rec.endedHow = completed === true ? 'COMPLETED' : 'EXITED';
  if (withTime) rec.statsTotalTime = Math.max(0, int(totalTime)) + int(rec.statsTotalTime);
  let freezes = 0;
  if (completed === true) {
    const p = progressOf(account);
    if (rec.stopId && rec.__typename !== 'OnboardingTutorActivity') {
      if (rec.isExplore) p.exploreStopsCompleted += 1;
      else p.totalStops += 1;
    }
    p.lastActivityCompletedAt = now;
    const today = dayKey(now, account);
    if (!account.practiceDays.includes(today)) account.practiceDays.push(today);
    account.completedCount += 1;
    if (account.completedCount % 5 === 0) {
      freezes = 1;
      account.streakFreezeCount += 1;
    }
  }
  return freezes;
}

// --- paging -------------------------------------------------------------------------------------

/** "BACKWARD": created before fromDate, newest first; "FORWARD": created after it, oldest first. */
export function page<T extends Rec>(items: T[], args: Args): T[] {
  const direction = str(args.direction);
  if (direction !== 'BACKWARD' && direction !== 'FORWARD') fail('direction must be "BACKWARD" or "FORWARD".');
  const limit = Math.min(100, Math.max(1, int(args.limit, 10)));
  const from = typeof args.fromDate === 'number' ? args.fromDate : typeof args.fromDate === 'string' && args.fromDate ? Number(args.fromDate) : null;
  if (from !== null && !Number.isFinite(from)) fail('fromDate must be a time in milliseconds.');
  const at = (x: T) => int(x.createdAt);
  const sorted = [...items].sort((a, b) => at(a) - at(b));
  if (direction === 'FORWARD') return sorted.filter((x) => from === null || at(x) > from).slice(0, limit);
  return sorted
    .reverse()
    .filter((x) => from === null || at(x) < from)
    .slice(0, limit);
}
