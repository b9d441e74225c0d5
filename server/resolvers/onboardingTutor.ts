// The first meeting with the tutor at the onboarding tutor stop.
import { TRANSLATION_LANGUAGE, type OnboardingTutorScript } from '../catalog';
import { recordTime } from '../clock';
import { type Rec, ownEntry } from '../store';
import { type Context, type ResolverMap, fail, findMessage, input, int, ownActivity, requireAccount, settingsOf, stopOf, str, takeRecording } from './common';
import { SILENT_RECORDING_BYTES, chatMessage, endActivity, partnerTurn, wordTranslation } from './conversation';

/** The tutor a learner meets who has chosen none: the language's first tutor (as the app lists them). */
const DEFAULT_TUTORS: Record<string, string> = { en: 'Alex', fr: 'Clément', de: 'Tobias', it: 'Antonio', pt: 'Miguel', es: 'Mateo' };
/**
 * Both variants of a language share one tutor because a trailing "-alt" is cut first: "fr-alt" is
 * looked up as "fr" and gives Clément. A key with no entry gives Alex.
 */
const defaultTutor = (languageKey: string): string => ownEntry(DEFAULT_TUTORS, languageKey.replace(/-alt$/, '')) ?? 'Alex';
/**
 * Every mutation below except the start reaches its meeting through this lookup, so the record
 * type is named in one place.
 */
const own = (ctx: Context, id: unknown) => ownActivity(ctx, id, 'OnboardingTutorActivity');

/** Tutor messages carry the fields of their own record type. */
const asTutorMessage = (m: Rec): Rec => {
  // Changes the message in place and hands back the same object, so it works both before a message
  // is listed (in reply) and on what partnerTurn returns.
  m.__typename = 'OnboardingTutorActivityMessage';
  // Fills only a missing or null list, so word translations already on the message survive a
  // second pass.
  m.translatedWords ??= [];
  return m;
};

/** The meeting's script; one that is gone (an older record) has no lines left to say. */
function scriptOf(ctx: Context, rec: Rec): OnboardingTutorScript {
  // The fallback keeps the count stored on the record at the start. Its empty replies list is why
  // the recorded reply checks the length before taking a remainder.
  return ownEntry(ctx.catalog.onboardingTutor, str(rec.script)) ?? { repliesNeeded: int(rec.repliesNeeded), turns: [], replies: [] };
}

/**
 * Common end of the recorded and the typed reply; extra carries what differs between them. An
 * empty content is stored like any other, so a caller that wants to refuse one must do so first.
 */
function reply(ctx: Context, rec: Rec, content: string, extra: Rec): Rec {
  const msg = asTutorMessage(chatMessage(ctx, rec, 'user', content, extra));
  // Typed and recorded replies join the same list, so a typed one also moves the next recorded
  // reply on to a later scripted line.
  (rec.messages as unknown as Rec[]).push(msg);
  rec.hasUserReply = true;
  return { __typename: 'UserReply', audioUrl: str(msg.audioUrl), content, messageId: msg.messageId };
}

export const onboardingTutorResolvers: ResolverMap = {
  Mutation: {
    // Unlike the story and landmark starts, this takes nothing from a daily allowance. Each call
    // makes a new meeting under a new id, even for the same stop.
    onboardingTutorActivityStart: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const stop = stopOf(ctx, args.stopId, 'ONBOARDING_TUTOR');
      // The requested name comes first, then the learner's setting, then the language's default. A
      // name of spaces trims to nothing and counts as none: with no setting and "de" the tutor is
      // Tobias.
      const tutor = str(args.tutorName).trim() || settingsOf(account).tutorName || defaultTutor(account.languageKey);
      const script = ctx.catalog.onboardingTutor[stop.script];
      const id = ctx.store.id('tutor-meeting');
      // Keeps the script's key, not its lines, so scriptOf reads the catalogue again at each turn.
      // The tutor, level and language are copied, so a later change of settings leaves this
      // meeting as it began.
      const rec: Rec = {
        __typename: 'OnboardingTutorActivity',
        id,
        activityType: 'ONBOARDING_TUTOR',
        baseLanguageKey: TRANSLATION_LANGUAGE,
        characterId: tutor,
        completed: false,
        createdAt: recordTime(),
        endedAt: null,
        endedHow: '',
        explorerId: account.id,
        fluencyLevel: settingsOf(account).fluencyLevel,
        hasUserReply: false,
        isExplore: false,
        languageKey: account.languageKey,
        locationId: stop.locationId,
        messages: [],
        repliesNeeded: script.repliesNeeded,
        stopId: stop.id,
        voiceId: `tutor-${tutor.toLowerCase()}`,
        script: stop.script,
        messageSeq: 0,
      };
      ctx.store.state.activities[id] = rec;
      return rec;
    },
    onboardingTutorActivityRobotReply: (_, args, ctx) => {
      const rec = own(ctx, args.activityId);
      // Puts in the name stored at the start for each "{tutor}" in a line, so the tutor keeps one
      // name through the meeting.
      const fill = (s: string) => s.replace(/\{tutor\}/g, str(rec.characterId));
      return asTutorMessage(partnerTurn(ctx, rec, scriptOf(ctx, rec).turns, 'messages', fill));
    },
    // Unlike a chat, an empty transcript still counts as the learner's reply.
    onboardingTutorActivityUserReply: async (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      // Looked up before the recording is taken, so a refused id stops the request before any
      // upload is handled.
      const rec = own(ctx, i.activityId);
      const { url, size } = await takeRecording(ctx, i.audioFile, account.id);
      const replies = scriptOf(ctx, rec).replies;
      // Counted after the await, with no other await before reply adds the message, so two
      // recordings sent together cannot get the same count.
      const n = (rec.messages as unknown as Rec[]).filter((m) => m.role === 'user').length;
      // The scripted lines are used in turn and start over: with two of them, counts 0, 1 and 2
      // give the first, the second and the first again.
      const content = size < SILENT_RECORDING_BYTES || !replies.length ? '' : replies[n % replies.length].content;
      return reply(ctx, rec, content, { audioUrl: url, replyTime: int(i.replyTime), durationTime: int(i.approxTime) });
    },
    onboardingTutorActivityUserText: (_, args, ctx) => {
      const rec = own(ctx, args.activityId);
      const content = str(args.content).trim();
      if (!content) fail('Please type a reply.');
      return reply(ctx, rec, content, { wasTyped: true });
    },
    onboardingTutorActivityTranslateMessage: (_, args, ctx) => {
      const msg = findMessage(own(ctx, args.activityId), args.messageId);
      // A message without a translation shows its own text in brackets, such as "(Bonjour)", so
      // the learner gets something to read.
      return str(msg.translatedContent) || `(${str(msg.content)})`;
    },
    onboardingTutorActivityTranslateWord: (_, args, ctx) => {
      const i = input(args);
      const rec = own(ctx, i.activityId);
      // Called for its check alone: the result is dropped, and the translation below needs only
      // the word and the meeting's language.
      findMessage(rec, i.messageId);
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    onboardingTutorActivityEnd: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const rec = own(ctx, args.activityId);
      // No time is taken from the request here: 0 stands where the story and landmark ends pass
      // args.totalTime.
      const streakFreezesAdded = endActivity(ctx, account, rec, args.completed, 0, false);
      return { __typename: 'OnboardingTutorActivityEndPayload', onboardingTutorActivity: rec, streakFreezesAdded };
    },
  },
};
