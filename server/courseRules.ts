// The rules every sample course must satisfy as the app plays it: each chat played turn by turn
// as the chat screen runs it (to its end, then with keep chatting), stories that open with the
// partner and ask for as many replies as they hold, one script per stop, routes that start with
// a lesson, and a gloss for every word a learner can tap. Pure: a catalogue in, problems out.
import type { Catalog, ExerciseData, Line, StoryLineData } from './catalog';
import { glossEntry, norm, wordKey } from './glossary';

/** A chat is offered its end after this many of the learner's replies at the least. */
export const MIN_REPLIES_BEFORE_STOP = 4;
/** The extra replies one keep chatting grants (offered once per chat). */
export const KEEP_GOING_REPLIES = 2;
/** The learner replies after which the chat screen asks the server, at each partner line, whether the chat may stop. */
export const APP_CHECK_STOP_MIN_REPLIES = 4;

export interface CourseProblem {
  /** The course's language key. */
  languageKey: string;
  /** The script, stop or route the problem is about. */
  id: string;
  problem: string;
}

// ---- how the chat screen plays a chat ---------------------------------------------------------

export type PlayStep = { kind: 'turn'; index: number } | { kind: 'reply'; index: number } | { kind: 'end'; keepChattingOffered: boolean };

/** The server's stop check: the replies so far against the replies needed and granted. */
export const stopCheck = (replies: number, repliesNeeded: number, keepGoing: number): boolean => replies >= Math.max(MIN_REPLIES_BEFORE_STOP, repliesNeeded + keepGoing);

/**
 * The steps of a chat with `repliesNeeded` as the app runs it: the partner's line, the learner's
 * reply, and so on; the end popover comes right after the reply that reaches the replies needed
 * (plus those granted), or at a partner line once the server's stop check says so. With
 * `keepChatting`, the learner takes "keep chatting" whenever it is offered. Bounded: a chat that
 * never ends stops after `maxSteps`, without an end step.
 */
export function playChat(repliesNeeded: number, keepChatting: boolean, maxSteps = 60): PlayStep[] {
  const steps: PlayStep[] = [];
  let replies = 0;
  let turns = 0;
  let extra = 0;
  let granted = 0;
  let usedKeepGoing = false;
  let stopMet = false;
  while (steps.length < maxSteps) {
    // the partner's line
    steps.push({ kind: 'turn', index: turns++ });
    if (replies >= APP_CHECK_STOP_MIN_REPLIES && stopCheck(replies, repliesNeeded, granted)) stopMet = true;
    if (stopMet) {
      steps.push({ kind: 'end', keepChattingOffered: false });
      return steps;
    }
    // the learner's reply
    steps.push({ kind: 'reply', index: replies++ });
    const threshold = repliesNeeded + extra;
    if (threshold > 0 && replies >= threshold) {
      const offered = !usedKeepGoing;
      steps.push({ kind: 'end', keepChattingOffered: offered });
      if (!offered || !keepChatting) return steps;
      usedKeepGoing = true;
      extra += KEEP_GOING_REPLIES;
      granted += KEEP_GOING_REPLIES;
    }
  }
  return steps;
}

/** A line that asks something: its last sentence ends with a question mark ("?", "¿…?"), closing quotes or brackets aside. */
export const isQuestion = (text: string): boolean => /[?？][?!？！.…\s"'”’»)\]]*$/u.test(text.trim());

const quote = (s: string) => `"${s.length > 70 ? `${s.slice(0, 67)}…` : s}"`;

/** What is wrong with a chat script played as the app plays it, to its end and with keep chatting. */
export function chatPlayProblems(script: { repliesNeeded: number; turns: Line[]; replies: Line[] }): string[] {
  const problems: string[] = [];
  const steps = playChat(script.repliesNeeded, true);
  if (!steps.some((s) => s.kind === 'end')) return [`repliesNeeded ${script.repliesNeeded}: the chat never reaches its end`];
  const turnsPlayed = steps.filter((s) => s.kind === 'turn').length;
  const repliesPlayed = steps.filter((s) => s.kind === 'reply').length;
  const R = script.repliesNeeded;
  if (script.turns.length < turnsPlayed) problems.push(`${script.turns.length} partner lines for the ${turnsPlayed} the chat plays with keep chatting (repliesNeeded ${R}): the partner falls to the course's wrap-up lines`);
  else if (script.turns.length > turnsPlayed) problems.push(`${script.turns.length} partner lines, but the chat plays ${turnsPlayed} (repliesNeeded ${R}, then keep chatting): the rest are never heard`);
  if (script.replies.length < repliesPlayed) problems.push(`${script.replies.length} replies for the ${repliesPlayed} the chat plays with keep chatting (repliesNeeded ${R}): the learner's transcripts would run out`);
  else if (script.replies.length > repliesPlayed) problems.push(`${script.replies.length} replies, but the chat plays ${repliesPlayed} (repliesNeeded ${R}, then keep chatting): the rest are never said`);
  // each stretch's last line closes the scene: nobody answers it
  steps.forEach((s, i) => {
    if (s.kind !== 'end') return;
    const last = steps[i - 1];
    if (!last || last.kind === 'end') return;
    const line = last.kind === 'turn' ? script.turns[last.index] : script.replies[last.index];
    const who = last.kind === 'turn' ? `partner line ${last.index + 1}` : `reply ${last.index + 1}`;
    if (line && isQuestion(line.content)) problems.push(`${who} ends the chat${s.keepChattingOffered ? '' : ' for good'} but asks a question nobody answers: ${quote(line.content)}`);
  });
  // a learner's transcript never repeats an earlier one
  const seen = new Map<string, number>();
  script.replies.slice(0, repliesPlayed).forEach((r, i) => {
    const key = norm(r.content);
    const before = seen.get(key);
    if (before !== undefined) problems.push(`reply ${i + 1} repeats reply ${before + 1}: ${quote(r.content)}`);
    else seen.set(key, i);
  });
  return problems;
}

/** What is wrong with a story's lines: they alternate, open with the partner, and hold as many learner lines as the replies needed. */
export function storyLineProblems(repliesNeeded: number, lines: StoryLineData[]): string[] {
  const problems: string[] = [];
  if (!lines.length) return ['no lines'];
  if (lines[0].role !== 'assistant') problems.push(`opens with the learner's line ${quote(lines[0].content)}: a story opens with the partner`);
  const user = lines.filter((l) => l.role === 'user').length;
  if (user !== repliesNeeded) problems.push(`${user} learner lines for repliesNeeded ${repliesNeeded}`);
  lines.forEach((l, i) => {
    if (i > 0 && lines[i - 1].role === l.role) problems.push(`lines ${i} and ${i + 1} are both the ${l.role === 'user' ? "learner's" : "partner's"}: lines alternate`);
  });
  return problems;
}

/**
 * What is wrong with a story played as a chat (a story stop's chat mode): its partner lines are
 * the partner's turns and its learner lines the replies, so keep chatting finds no reply left and
 * the partner's next line must close the scene; the server's stop check, asked from the fourth
 * reply on, then ends the chat there.
 */
export function storyChatProblems(repliesNeeded: number, lines: StoryLineData[]): string[] {
  const problems: string[] = [];
  const user = lines.filter((l) => l.role === 'user').length;
  if (user < APP_CHECK_STOP_MIN_REPLIES) {
    problems.push(`${user} learner lines: played as a chat, keep chatting finds no reply left, and the stop check ends the chat at the partner's closing line only from ${APP_CHECK_STOP_MIN_REPLIES} replies on (give it ${APP_CHECK_STOP_MIN_REPLIES} learner lines, repliesNeeded ${APP_CHECK_STOP_MIN_REPLIES})`);
  }
  const lastReply = lines.filter((l) => l.role === 'user').at(-1);
  if (lastReply && isQuestion(lastReply.content)) problems.push(`the learner's last line ends the chat played from the story but asks a question nobody answers there: ${quote(lastReply.content)}`);
  const last = lines.at(-1);
  if (last && last.role !== 'assistant') problems.push(`ends on the learner's line ${quote(last.content)}: played as a chat, keep chatting has no closing line of the partner's`);
  return problems;
}

// ---- the words a learner can tap --------------------------------------------------------------

const PUNCTUATION_ONLY = /^\p{P}+$/u;
const WHITE_SPACE = '\\t\\n\\v\\f\\r \\p{Zs}\\u2028\\u2029\\uFEFF';
const WHITE_SPACE_ONLY = new RegExp(`^[${WHITE_SPACE}]*$`, 'u');
const UNTAPPABLE = new RegExp(`^[\\p{P}\\p{S}${WHITE_SPACE}]+$`, 'u');
const OPENING_MARKS = new Set(['(', '[', '{', '¡', '«', '¿']);
const isOpeningOnly = (piece: string) => piece.length > 0 && [...piece].every((ch) => OPENING_MARKS.has(ch));
const MARKER = '§§';

/** French typographic spacing, as the app shows French words: a space before ! ? % ; : » €, and after «. */
const frenchSpacing = (text: string) => text.replace(/[!?%;:»€]/g, ' $&').replace(/«/g, '« ');

/**
 * The words of a message line as the app cuts them into tap targets: pieces at plain spaces, a
 * piece of bare punctuation joined to the word after it when it opens (¿ ¡ « ( [ {), else to the
 * word before it; French spacing applied to each.
 */
export function messageWords(content: string, isFrench: boolean): string[] {
  const pieces = (content ?? '').split(' ').filter((piece) => piece.length > 0 && !WHITE_SPACE_ONLY.test(piece));
  let i = 0;
  while (i < pieces.length) {
    const piece = pieces[i];
    if (!PUNCTUATION_ONLY.test(piece)) {
      i += 1;
      continue;
    }
    const opening = isOpeningOnly(piece);
    if (opening && i + 1 < pieces.length) {
      pieces[i + 1] = piece + pieces[i + 1];
      pieces.splice(i, 1);
      i += 1;
    } else if (!opening && i > 0) {
      pieces[i - 1] += piece;
      pieces.splice(i, 1);
    } else {
      i += 1;
    }
  }
  return isFrench ? pieces.map(frenchSpacing) : pieces;
}

/** The words of an exercise sentence (markers removed) as the speaking and sentence-building exercises cut it. */
export function sentenceWords(content: string, isFrench: boolean): string[] {
  const pieces = (content ?? '').split(MARKER).join('').split(/\s+/).filter((p) => p !== '');
  const words: string[] = [];
  let carry = '';
  pieces.forEach((raw, i) => {
    const piece = carry + raw;
    carry = '';
    if (!PUNCTUATION_ONLY.test(piece)) words.push(piece);
    else if (isOpeningOnly(piece) && i < pieces.length - 1) carry = piece;
    else if (isOpeningOnly(piece) || words.length === 0) words.push(piece);
    else words[words.length - 1] += piece;
  });
  return isFrench ? words.map(frenchSpacing) : words;
}

/** The words of a fill-in-the-blank sentence around its gap, as that exercise cuts them. */
export function blankWords(content: string, correctAnswer: string, isFrench: boolean): string[] {
  return (content ?? '').split(MARKER).flatMap((piece, position) => (position % 2 === 1 && piece === correctAnswer ? [] : messageWords(piece, isFrench)));
}

/** Nothing to tap: only punctuation, symbols or white space. */
export const isUntappable = (word: string) => UNTAPPABLE.test(word);

/** Every word a learner can tap in an exercise, whichever of the three sentence exercises shows it. */
export const exerciseWords = (e: ExerciseData, isFrench: boolean): string[] => [...blankWords(e.content, e.correctAnswer, isFrench), ...sentenceWords(e.content, isFrench)];

/** The bold runs ("**…**") of a text, each tapped whole, with the marks inside them gone. */
export function markedPhrases(text: string): string[] {
  return (text ?? '')
    .split('**')
    .filter((piece, i) => i % 2 === 1 && piece.length > 0)
    .map((piece) => piece.split(MARKER).join('').replace(/\*(?=[^\s*])([^*\n]*[^\s*])\*/g, '$1'))
    .filter((phrase) => phrase.length > 0);
}

export interface TappableLines {
  languageKey: string;
  /** Lines cut into words as a message is (partners' turns, story and landmark lines). */
  messages: string[];
  /** Exercises, cut as the three sentence exercises cut them. */
  exercises: ExerciseData[];
  /** Phrases tapped whole (the tutor's bold runs). */
  phrases: string[];
}

/** What a learner can tap in each script, by script name. */
export function tappableLines(catalog: Catalog): Map<string, TappableLines> {
  const out = new Map<string, TappableLines>();
  const add = (name: string, messages: string[], exercises: ExerciseData[], phrases: string[] = []) => out.set(name, { languageKey: catalog.scriptLanguages.get(name) ?? '', messages, exercises, phrases });
  const storyExercises = (lines: StoryLineData[]) => lines.flatMap((l) => (l.exercise ? [l.exercise] : []));
  for (const [name, c] of Object.entries(catalog.chats)) add(name, c.turns.map((t) => t.content), []);
  for (const [name, s] of Object.entries(catalog.stories)) add(name, s.lines.map((l) => l.content), storyExercises(s.lines));
  for (const [name, l] of Object.entries(catalog.landmarks)) add(name, [...(l.turns ?? []), ...(l.lines ?? [])].map((t) => t.content), [...l.exercises, ...storyExercises(l.lines ?? [])]);
  for (const [name, l] of Object.entries(catalog.lessons)) add(name, [], l.items.flatMap((i) => (i.activityType === 'EXERCISE' ? [i] : [])));
  // the tutor's lines are read as they are; only their bold runs are tapped
  for (const [name, t] of Object.entries(catalog.onboardingTutor)) add(name, [], [], t.turns.flatMap((x) => markedPhrases(x.content)));
  return out;
}

/** The tappable words and phrases of a script's lines that the course's glossary has no meaning for, in order, each once. */
export function wordsWithoutGloss(glossary: Record<string, string> | undefined, languageKey: string, lines: Omit<TappableLines, 'languageKey'>): string[] {
  const isFrench = languageKey === 'fr';
  const words = [...lines.messages.flatMap((m) => messageWords(m, isFrench)), ...lines.exercises.flatMap((e) => exerciseWords(e, isFrench)), ...lines.phrases];
  const missing = new Set<string>();
  for (const w of words) if (!isUntappable(w) && glossEntry(glossary, w) === undefined) missing.add(wordKey(w) || w);
  return [...missing];
}

// ---- the whole catalogue ----------------------------------------------------------------------

/** Every problem of the catalogue's courses against the rules above, each naming its course and id. */
export function courseProblems(catalog: Catalog): CourseProblem[] {
  const problems: CourseProblem[] = [];
  const lang = (script: string) => catalog.scriptLanguages.get(script) ?? '?';
  const say = (languageKey: string, id: string, problem: string) => problems.push({ languageKey, id, problem });

  for (const [name, chat] of Object.entries(catalog.chats)) for (const p of chatPlayProblems(chat)) say(lang(name), `chat ${name}`, p);
  for (const [name, l] of Object.entries(catalog.landmarks)) {
    if (l.isStoryMode) {
      for (const p of storyLineProblems(l.repliesNeeded, l.lines ?? [])) say(lang(name), `landmark ${name}`, p);
      continue;
    }
    // (a line and a reply per reply needed: the loader's own check)
    const last = (l.replies ?? [])[l.repliesNeeded - 1];
    if (last && isQuestion(last.content)) say(lang(name), `landmark ${name}`, `reply ${l.repliesNeeded} ends the challenge but asks a question nobody answers: ${quote(last.content)}`);
  }
  for (const [name, s] of Object.entries(catalog.stories)) {
    for (const p of storyLineProblems(s.repliesNeeded, s.lines)) say(lang(name), `story ${name}`, p);
    for (const p of storyChatProblems(s.repliesNeeded, s.lines)) say(lang(name), `story ${name}`, p);
  }

  // one stop, one script (the course's open chat counts as a use of its script)
  const users = new Map<string, string[]>();
  const playedBy = (script: string, by: string) => users.set(script, [...(users.get(script) ?? []), by]);
  for (const s of catalog.stops.values()) playedBy(s.script, `stop ${s.id}`);
  for (const c of catalog.courses.values()) playedBy(c.openChat, `the open chat of ${c.languageKey}`);
  for (const [script, by] of users) if (by.length > 1) say(lang(script), `script ${script}`, `played by ${by.length}: ${by.join(', ')} (one stop, one script)`);

  // every route starts with a lesson
  const routeLanguage = new Map<string, string>();
  for (const i of catalog.itineraries) for (const r of i.routeIds) routeLanguage.set(r, i.languageKeys.join(','));
  for (const r of catalog.routes.values()) {
    const first = catalog.stops.get(r.stopIds[0] ?? '');
    if (first?.stopType !== 'LESSON') say(routeLanguage.get(r.id) ?? (first ? lang(first.script) : '?'), `route ${r.id}`, `starts with ${first ? `the ${first.stopType} stop ${first.id}` : 'no stop'}: a route starts with a lesson`);
  }

  // a meaning for every word a learner can tap
  const sayUnglossed = (languageKey: string, id: string, lines: Omit<TappableLines, 'languageKey'>) => {
    const missing = wordsWithoutGloss(catalog.courses.get(languageKey)?.glossary, languageKey, lines);
    const s = missing.length === 1 ? '' : 's';
    if (missing.length) say(languageKey, id, `${missing.length} tappable word${s} or phrase${s} without a gloss: ${missing.join(', ')}`);
  };
  for (const [name, lines] of tappableLines(catalog)) sayUnglossed(lines.languageKey, `script ${name}`, lines);
  for (const c of catalog.courses.values()) sayUnglossed(c.languageKey, `wrap-up lines of ${c.languageKey}`, { messages: c.wrapUp.map((l) => l.content), exercises: [], phrases: [] });
  return problems;
}
