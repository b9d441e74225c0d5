// The sample courses played as the app plays them, over HTTP against the development backend:
// every chat to its end and on with keep chatting, the server's stop check, every word a learner
// can tap looked up the way the backend looks it up, and the base language of every activity.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { activityLanguages } from '@/components/activities/activityLanguages';
import { CHECK_STOP_MIN_REPLIES } from '@/components/activities/chat/ChatStop/constants';
import { lessonVariants } from '@/components/activities/lesson/LessonStop/lessonRules';
import { getActivityWords } from '@/components/activityKit/ClickableWord/activityWords';
import { sentenceWords as appSentenceWords } from '@/components/exercises/exerciseVariants/sentenceText';
import { parseBoldMarkedText, withoutMarks } from '@/components/ui/markedText/parse';
import { frenchReplacement } from '@/data/languages/words';
import { recordingFile } from '@/data/api/uploadFile';
import * as ops from '@/data/operations';
import { signedUpApp, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import { MIN_REPLIES_BEFORE_STOP, loadCatalog, type ChatScript, type Line } from '../catalog';
import { APP_CHECK_STOP_MIN_REPLIES, KEEP_GOING_REPLIES, blankWords, isQuestion, markedPhrases, messageWords, playChat, sentenceWords, tappableLines } from '../courseRules';
import { translationOf } from '../resolvers/conversation';
import type { Context } from '../resolvers/common';
import type { DevServer } from '../server';

const CODE = '864209';
const dir = tempDir('courses-played');
const catalog = loadCatalog();

const recording = () => {
  const file = path.join(dir, 'reply.m4a');
  writeFileSync(file, Buffer.alloc(2048, 3));
  return recordingFile(pathToFileURL(file).href, 'reply.m4a');
};

let learners = 0;
type App = Awaited<ReturnType<typeof signedUpApp>>;
async function learnerOf(base: string, languageKey: string, nativeLanguageKey = 'en'): Promise<App> {
  const app = await signedUpApp(base, CODE, `played${++learners}@example.com`, { locationTimezone: 'UTC' });
  await app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey, nativeLanguageKey } });
  return app;
}

/** How one chat went, as the app ran it. */
interface Played {
  lines: { who: 'partner' | 'learner'; content: string }[];
  /** The line shown last when the end popover came, and whether it offered keep chatting. */
  ends: { last: string; who: 'partner' | 'learner'; keepChattingOffered: boolean }[];
  granted: number | null;
  problems: string[];
}

/**
 * Plays a started chat the way the chat screen does: the partner's line; the learner's spoken
 * reply; the partner's next line, and so on. The end popover comes after the reply that reaches
 * the replies needed (plus those granted), or at a partner line once the server's stop check,
 * asked from the fourth reply on, says so. At the first popover the learner takes keep chatting.
 */
async function playAsTheApp(app: App, chatActivityId: string, repliesNeeded: number): Promise<Played> {
  const played: Played = { lines: [], ends: [], granted: null, problems: [] };
  let replies = 0;
  let extra = 0;
  let stopMet = false;
  const partner = async () => {
    const line = (await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId })).chatActivityRobotReply.content as string;
    played.lines.push({ who: 'partner', content: line });
    if (replies >= CHECK_STOP_MIN_REPLIES && (await app.mutate(ops.chatActivityCheckStopMutation, { chatActivityId })).chatActivityCheckStop === true) stopMet = true;
  };
  await partner();
  for (let guard = 0; guard < 30; guard++) {
    if (stopMet) {
      played.ends.push({ last: played.lines.at(-1)!.content, who: 'partner', keepChattingOffered: false });
      return played;
    }
    const heard = (await app.mutate(ops.chatActivityUserReplyMutation, { input: { approxTime: 2, audioFile: recording(), chatActivityId, replyTime: 3 } })).chatActivityUserReply.content as string;
    if (!heard) {
      played.problems.push(`reply ${replies + 1}: the recogniser heard nothing (no scripted reply left)`);
      return played;
    }
    replies += 1;
    played.lines.push({ who: 'learner', content: heard });
    const threshold = repliesNeeded + extra;
    if (threshold > 0 && replies >= threshold) {
      const offered = played.granted === null;
      played.ends.push({ last: heard, who: 'learner', keepChattingOffered: offered });
      if (!offered) return played;
      played.granted = (await app.mutate(ops.chatActivityKeepGoingMutation, { chatActivityId })).chatActivityKeepGoing;
      extra += played.granted ?? 0;
    }
    await partner();
  }
  played.problems.push('the chat did not end within 30 replies');
  return played;
}

/** What is wrong with a chat as it was played, against its script. */
function playProblems(played: Played, script: Pick<ChatScript, 'turns'>, wrapUp: Line[], grant = KEEP_GOING_REPLIES): string[] {
  const problems = [...played.problems];
  if (played.granted !== null && played.granted !== grant) problems.push(`keep chatting granted ${played.granted} replies, not ${grant}`);
  for (const end of played.ends) if (isQuestion(end.last)) problems.push(`the ${end.who}'s last line before the end asks a question nobody answers: "${end.last}"`);
  const said = played.lines.filter((l) => l.who === 'learner').map((l) => l.content);
  said.forEach((line, i) => {
    if (said.indexOf(line) !== i) problems.push(`reply ${i + 1} repeats reply ${said.indexOf(line) + 1}: "${line}"`);
  });
  const own = new Set(script.turns.map((t) => t.content));
  const wrapped = played.lines.filter((l) => l.who === 'partner' && !own.has(l.content));
  for (const l of wrapped) problems.push(`the partner fell off the script${wrapUp.some((w) => w.content === l.content) ? ' to a wrap-up line' : ''}: "${l.content}"`);
  return problems;
}

const chatStops = [...catalog.stops.values()].filter((s) => s.stopType === 'CHAT');
const openChats = [...catalog.courses.values()];

describe('every chat of every course, played as the app plays it', () => {
  let server: DevServer;
  let base: string;
  const apps = new Map<string, Promise<App>>();
  const appFor = (key: string) => {
    if (!apps.has(key)) apps.set(key, learnerOf(base, key));
    return apps.get(key)!;
  };
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, dailyLimits: { chats: 1000, scenarios: 1000 } })));
  afterAll(() => stopDevServer(server));

  test.each(chatStops.map((s) => [s.id, s.script] as const))('the chat at %s (%s) ends where its scene ends, and keep chatting goes on with the scene', async (stopId, script) => {
    const key = catalog.scriptLanguages.get(script)!;
    const app = await appFor(key);
    const started = (await app.mutate(ops.chatActivityStartMutation, { stopId })).chatActivityStart;
    expect(started.result).toBe('STARTED');
    const played = await playAsTheApp(app, started.chatActivity.id, started.chatActivity.repliesNeeded);
    expect(playProblems(played, catalog.chats[script], catalog.courses.get(key)!.wrapUp)).toEqual([]);
  });

  // A story stop played as a chat: the story's lines are the script, so keep chatting finds no
  // reply left; the partner's closing line follows and the stop check ends the chat there.
  const storyStops = [...catalog.stops.values()].filter((s) => s.stopType === 'STORY');
  test.each(storyStops.map((s) => [s.id, s.script] as const))('the story at %s (%s) played as a chat ends on its partner\'s closing line, never repeating a reply', async (stopId, script) => {
    const key = catalog.scriptLanguages.get(script)!;
    const app = await appFor(key);
    const started = (await app.mutate(ops.chatActivityStartFromStoryMutation, { stopId })).chatActivityStartFromStory;
    expect(started.result).toBe('STARTED');
    const played = await playAsTheApp(app, started.chatActivity.id, started.chatActivity.repliesNeeded);
    const story = catalog.stories[script];
    expect(playProblems(played, { turns: story.lines.filter((l) => l.role === 'assistant') }, catalog.courses.get(key)!.wrapUp, 0)).toEqual([]);
    expect(played.ends.at(-1)).toEqual({ last: story.lines.at(-1)!.content, who: 'partner', keepChattingOffered: false });
  });

  test.each(openChats.map((c) => [c.languageKey, c.openChat] as const))('the quick chat of %s (%s) ends where its scene ends, and keep chatting goes on with the scene', async (key, script) => {
    const app = await appFor(key);
    const started = (await app.mutate(ops.chatActivityCreateQuickChatMutation)).chatActivityCreateQuickChat;
    expect(started.result).toBe('STARTED');
    const played = await playAsTheApp(app, started.chatActivity.id, started.chatActivity.repliesNeeded);
    expect(playProblems(played, catalog.chats[script], catalog.courses.get(key)!.wrapUp)).toEqual([]);
  });
});

/** `n` numbered lines of one speaker, for a script a test makes up. */
const lines = (n: number, who: string) => Array.from({ length: n }, (_, i) => ({ content: `${who} ${i + 1}.`, translation: `${who} ${i + 1}.` }));

describe('the server stop check', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, dailyLimits: { scenarios: 1000 } })));
  afterAll(() => stopDevServer(server));

  // [replies needed, stop check true from, granted by keep chatting, true from after it]
  test.each([
    [0, 4, 2, 4],
    [3, 4, 2, 5],
    [4, 4, 2, 6],
    [5, 5, 2, 7],
  ])('with %i replies needed: false before %i replies, true from then; after keep chatting (%i more) false again until %i', async (needed, first, granted, raised) => {
    expect(MIN_REPLIES_BEFORE_STOP).toBe(4);
    // the quick chat of this server plays a script of the replies needed and ten lines each way
    const open = catalog.courses.get('fr')!.openChat;
    server.catalog.chats[open] = { ...catalog.chats[open], repliesNeeded: needed, turns: lines(10, 'Partner'), replies: lines(10, 'Learner') };
    const app = await learnerOf(base, 'fr');
    const chat = (await app.mutate(ops.chatActivityCreateQuickChatMutation)).chatActivityCreateQuickChat.chatActivity;
    const answers: [number, boolean][] = [];
    const check = async (replies: number) => answers.push([replies, (await app.mutate(ops.chatActivityCheckStopMutation, { chatActivityId: chat.id })).chatActivityCheckStop]);
    let replies = 0;
    const reply = async () => {
      await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId: chat.id });
      await app.mutate(ops.chatActivityUserTextMutation, { chatActivityId: chat.id, content: `Réponse ${++replies}.` });
    };
    for (let guard = 0; replies < first && guard < 12; guard++) {
      await check(replies);
      await reply();
    }
    await check(replies);
    expect((await app.mutate(ops.chatActivityKeepGoingMutation, { chatActivityId: chat.id })).chatActivityKeepGoing).toBe(granted);
    await check(replies);
    for (let guard = 0; replies < raised && guard < 12; guard++) {
      await reply();
      await check(replies);
    }
    const expected: [number, boolean][] = [
      ...Array.from({ length: first + 1 }, (_, n) => [n, n >= first] as [number, boolean]),
      ...Array.from({ length: raised - first + 1 }, (_, k) => [first + k, first + k >= raised] as [number, boolean]),
    ];
    expect(answers).toEqual(expected);
  });
});

describe('a chat whose script runs out', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, dailyLimits: { scenarios: 1000 } })));
  afterAll(() => stopDevServer(server));

  // [replies needed, scripted replies, granted by keep chatting]
  test.each([
    [3, 8, 2],
    [3, 4, 1],
    [3, 3, 0],
  ])('with %i replies needed and %i scripted, keep chatting grants %i, and past the script nothing earlier is heard again', async (needed, scripted, granted) => {
    const open = catalog.courses.get('fr')!.openChat;
    server.catalog.chats[open] = { ...catalog.chats[open], repliesNeeded: needed, turns: lines(10, 'Partner'), replies: lines(scripted, 'Learner') };
    const app = await learnerOf(base, 'fr');
    const chatActivityId = (await app.mutate(ops.chatActivityCreateQuickChatMutation)).chatActivityCreateQuickChat.chatActivity.id;
    const heard: string[] = [];
    const reply = async () => {
      await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId });
      heard.push((await app.mutate(ops.chatActivityUserReplyMutation, { input: { approxTime: 2, audioFile: recording(), chatActivityId, replyTime: 3 } })).chatActivityUserReply.content);
    };
    for (let i = 0; i < needed; i++) await reply();
    expect((await app.mutate(ops.chatActivityKeepGoingMutation, { chatActivityId })).chatActivityKeepGoing).toBe(granted);
    // the replies granted, and one more the app would still take after a grant of none
    for (let i = 0; i < Math.max(granted, 1); i++) await reply();
    const expected = lines(scripted, 'Learner').map((l) => l.content).slice(0, needed + Math.max(granted, 1));
    expect(heard).toEqual([...expected, ...Array(needed + Math.max(granted, 1) - expected.length).fill('')]);
    const suggested = (await app.mutate(ops.chatActivitySuggestReplyMutation, { chatActivityId })).chatActivitySuggestReply.content;
    expect(heard.filter(Boolean)).not.toContain(suggested);
  });
});

describe("the course rules' model of a chat", () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, dailyLimits: { scenarios: 1000 } })));
  afterAll(() => stopDevServer(server));

  test.each([0, 1, 3, 4, 5])('with %i replies needed, the audit plays the lines the app plays, and ends where it ends', async (needed) => {
    const open = catalog.courses.get('fr')!.openChat;
    server.catalog.chats[open] = { ...catalog.chats[open], repliesNeeded: needed, turns: lines(12, 'Partner'), replies: lines(12, 'Learner') };
    const app = await learnerOf(base, 'fr');
    const chat = (await app.mutate(ops.chatActivityCreateQuickChatMutation)).chatActivityCreateQuickChat.chatActivity;
    const played = await playAsTheApp(app, chat.id, chat.repliesNeeded);
    const modelled = playChat(needed, true);
    const steps = modelled.filter((s) => s.kind !== 'end').map((s) => `${s.kind === 'turn' ? 'Partner' : 'Learner'} ${s.index + 1}.`);
    expect(played.lines.map((l) => l.content)).toEqual(steps);
    const ends = modelled.flatMap((s, i) => (s.kind === 'end' ? [{ after: i - modelled.slice(0, i).filter((x) => x.kind === 'end').length, keepChattingOffered: s.keepChattingOffered }] : []));
    expect(played.ends.map((e) => ({ after: played.lines.findIndex((l) => l.content === e.last) + 1, keepChattingOffered: e.keepChattingOffered }))).toEqual(ends);
  });
});

describe('every word a learner can tap', () => {
  const ctx = { catalog } as Context;

  test("the course rules cut lines into words exactly as the app's words and exercises do", () => {
    for (const [name, { languageKey, messages, exercises }] of tappableLines(catalog)) {
      const fr = languageKey === 'fr';
      const tutor = catalog.onboardingTutor[name];
      if (tutor) {
        const app = tutor.turns.flatMap((t) => parseBoldMarkedText(t.content).filter((r) => r.isMarked).map((r) => withoutMarks(r.text)).filter(Boolean));
        expect([name, tutor.turns.flatMap((t) => markedPhrases(t.content))]).toEqual([name, app]);
      }
      for (const m of messages) expect([name, messageWords(m, fr)]).toEqual([name, getActivityWords(m, fr)]);
      for (const e of exercises) {
        expect([name, sentenceWords(e.content, fr)]).toEqual([name, appSentenceWords(e.content).map((w) => (fr ? frenchReplacement(w) : w))]);
        // the blank's words around its gap, as its widget builds them
        const pieces = e.content.split('§§');
        const app = pieces.flatMap((p, i) => (i % 2 === 1 && p === e.correctAnswer ? [] : getActivityWords(p, fr)));
        expect([name, blankWords(e.content, e.correctAnswer, fr)]).toEqual([name, app]);
      }
    }
  });

  test('has a meaning in its course, through the backend\'s own word look-up', () => {
    const missing: string[] = [];
    for (const [name, { languageKey, messages, exercises, phrases }] of tappableLines(catalog)) {
      const fr = languageKey === 'fr';
      const words = [
        ...phrases,
        ...messages.flatMap((m) => getActivityWords(m, fr)),
        ...exercises.flatMap((e) => [...appSentenceWords(e.content).map((w) => (fr ? frenchReplacement(w) : w)), ...e.content.split('§§').flatMap((p, i) => (i % 2 === 1 && p === e.correctAnswer ? [] : getActivityWords(p, fr)))]),
      ];
      for (const w of new Set(words)) {
        if (/^[\p{P}\p{S}\s]+$/u.test(w)) continue;
        if (translationOf(ctx, w, languageKey).endsWith('(not in the sample glossary)')) missing.push(`${languageKey} ${name}: ${w}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('the mirror of the app keeps its constant', () => {
    expect(APP_CHECK_STOP_MIN_REPLIES).toBe(CHECK_STOP_MIN_REPLIES);
  });

  test.each([
    ['Je peux payer par carte ?', true],
    ['¿Me trae la cuenta, por favor?', true],
    ['Quanto pago?»', true],
    ['¿Puedo pagar? Gracias, hasta luego.', false],
    ['Merci, au revoir !', false],
    ['Danke, tschüss!', false],
  ])('"%s" asks a question: %s', (line, asks) => {
    expect(isQuestion(line)).toBe(asks);
  });
});

describe('a tapped word and the base language, over HTTP', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
  afterAll(() => stopDevServer(server));

  test("the tapped word's answer quotes its meaning once, and says plainly when there is none", async () => {
    const app = await learnerOf(base, 'fr');
    const chat = (await app.mutate(ops.chatActivityStartMutation, { stopId: chatStops.find((s) => catalog.scriptLanguages.get(s.script) === 'fr')!.id })).chatActivityStart.chatActivity;
    const turn = (await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId: chat.id })).chatActivityRobotReply;
    const tap = async (word: string) =>
      (await app.mutate(ops.chatActivityTranslateWordMutation, { input: { chatActivityId: chat.id, messageId: turn.messageId, word, wordIndex: 0 } })).chatActivityTranslateWord.content as string;
    expect(await tap('Bonjour')).toBe(`**Bonjour** means “${catalog.courses.get('fr')!.glossary.bonjour}”.`);
    const unknown = await tap('Zyxwvu');
    expect(unknown).toBe('**Zyxwvu** is not in the sample glossary.');
    expect(unknown).not.toMatch(/““|””/);
  });

  test('an English course taken by a German speaker is translation-free: no "say this in English" of the English sentence', async () => {
    const app = await learnerOf(base, 'en', 'de');
    const lessonStop = [...catalog.stops.values()].find((s) => s.stopType === 'LESSON' && catalog.scriptLanguages.get(s.script) === 'en')!;
    const lesson = (await app.mutate(ops.lessonActivityStartMutation, { stopId: lessonStop.id })).lessonActivityStart;
    expect(lesson.baseLanguageKey).toBe('en');
    const languages = activityLanguages(lesson, 'de');
    expect(languages.translationsDisabled).toBe(true);
    const variants = lessonVariants(lesson.activities, { fluency: 'BEGINNER', speechPossible: true, translationsDisabled: languages.translationsDisabled, random: () => 0 });
    expect([...Object.values(variants)].map((v) => v.type)).not.toContain('speak-feedback');
    // the same learner's chat and story carry the language of their translations too
    const chatStop = chatStops.find((s) => catalog.scriptLanguages.get(s.script) === 'en')!;
    expect((await app.mutate(ops.chatActivityStartMutation, { stopId: chatStop.id })).chatActivityStart.chatActivity.baseLanguageKey).toBe('en');
    const storyStop = [...catalog.stops.values()].find((s) => s.stopType === 'STORY' && catalog.scriptLanguages.get(s.script) === 'en')!;
    expect((await app.mutate(ops.storyActivityStartMutation, { stopId: storyStop.id })).storyActivityStart.storyActivity.baseLanguageKey).toBe('en');
  });

  test('a French course taken by a German speaker keeps its English translations and its speaking practice', async () => {
    const app = await learnerOf(base, 'fr', 'de');
    const lessons = [...catalog.stops.values()].filter((s) => s.stopType === 'LESSON' && catalog.scriptLanguages.get(s.script) === 'fr');
    const types: string[] = [];
    for (const stop of lessons) {
      const lesson = (await app.mutate(ops.lessonActivityStartMutation, { stopId: stop.id })).lessonActivityStart;
      expect(lesson.baseLanguageKey).toBe('en');
      const languages = activityLanguages(lesson, 'de');
      expect(languages.translationsDisabled).toBe(false);
      types.push(...Object.values(lessonVariants(lesson.activities, { fluency: 'BEGINNER', speechPossible: true, translationsDisabled: false, random: () => 0 })).map((v) => v.type));
    }
    expect(types).toContain('speak-feedback');
  });
});
