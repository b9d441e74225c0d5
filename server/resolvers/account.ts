// Account, sign-in and prospect operations.
import { TOO_MANY_TRIES_MESSAGE } from '../guards/signInLimits';
import { consumeEmailCode, createEmailCode, issueSessionToken, normaliseEmail, parseDevIdentityToken, revokeSessionsOf } from '../auth';
import { newStreakUploadPath } from '../uploads';
import { ownEntry, type Account } from '../store';
import {
  type Args,
  type Context,
  type ResolverMap,
  defaultLanguageSettings,
  defaultProgress,
  explorerView,
  fail,
  input,
  int,
  isOfferedLanguage,
  notFound,
  refuseInAnswer,
  requireAccount,
  settingsOf,
  str,
  takeRecording,
  timeZoneText,
} from './common';
import { MAP_LANGUAGE_KEYS, UNKNOWN_LANGUAGE_MESSAGE, isLanguageId, isLanguageKey } from './languageKeys';

function payload(ctx: Context, account: Account, token: string) {
  return { __typename: 'AuthExplorerPayload', id: account.id, token, explorer: explorerView(ctx, account) };
}

/** A new account from sign-up answers; also used to seed the sample learners. */
export function newAccount(ctx: Pick<Context, 'store'>, answers: Args, identity: { email: string; firstName?: string; lastName?: string }): Account {
  const languageKey = str(answers.languageKey) || 'fr';
  const settings = { ...defaultLanguageSettings(), fluencyLevel: str(answers.fluencyLevel) || 'BEGINNER', originalFluencyLevel: str(answers.fluencyLevel) || 'BEGINNER', why: str(answers.why) };
  const account: Account = {
    id: ctx.store.id('explorer'),
    createdAt: Date.now(),
    firstName: identity.firstName ?? '',
    lastName: identity.lastName ?? '',
    email: identity.email,
    languageKey,
    attribution: str(answers.attribution),
    attributionOther: str(answers.attributionOther),
    ageRange: str(answers.ageRange),
    prospectStr: str(answers.prospectId),
    languageKeysAll: [languageKey],
    settings: { [languageKey]: settings },
    progress: { [languageKey]: defaultProgress() },
    locationRaw: '',
    locationTimezone: timeZoneText(answers.locationTimezone),
    nativeLanguageKey: str(answers.nativeLanguageKey) || 'en',
    otherApp: str(answers.otherApp),
    pronounId: '',
    goalPracticePerDay: str(answers.goalPracticePerDay),
    pushTokens: str(answers.pushToken) ? [str(answers.pushToken)] : [],
    pushSetting: str(answers.pushToken) ? 'ALL' : '',
    silentTutor: false,
    firstStopSentiment: '',
    firstStopSurveyCompleted: false,
    streakFreezeCount: 0,
    streakImportDate: null,
    streakImportCount: 0,
    streakImportSource: '',
    practiceDays: [],
    streakLostCount: 0,
    streakLostDeadline: null,
    streakLostSaved: false,
    userOldStr: '',
    waitlistLanguages: [],
    completedCount: 0,
  };
  ctx.store.state.accounts[account.id] = account;
  return account;
}

/**
 * Refuses a sign-up whose languages are not ones the app offers (a map language without its own
 * itinerary among them), before anything of it is used up or kept.
 */
function checkSignUpLanguages(ctx: Context, answers: Args): void {
  const learnt = str(answers.languageKey);
  const native = str(answers.nativeLanguageKey);
  if ((learnt && !isOfferedLanguage(ctx, learnt)) || (native && !isLanguageKey(native))) fail(UNKNOWN_LANGUAGE_MESSAGE);
}

/** Signs in to the account of an identity; a sign-up for a known identity signs in to that account. */
function signIn(ctx: Context, identityKey: string, signUp: Args | null, identity: { email: string; firstName?: string; lastName?: string }) {
  const existing = ownEntry(ctx.store.state.identities, identityKey);
  let account = existing ? ownEntry(ctx.store.state.accounts, existing) : undefined;
  if (!account) {
    if (!signUp) fail('No account was found for this sign-in. Please sign up first.', 'NOT_FOUND');
    account = newAccount(ctx, signUp, identity);
    ctx.store.state.identities[identityKey] = account.id;
    if (identity.email && !ownEntry(ctx.store.state.identities, `email:${identity.email}`)) ctx.store.state.identities[`email:${identity.email}`] = account.id;
  }
  const timeZone = timeZoneText((signUp ?? {}).locationTimezone);
  if (timeZone) account.locationTimezone = timeZone;
  return payload(ctx, account, issueSessionToken(ctx.store, account.id));
}

function emailSignIn(ctx: Context, args: Args, signUp: boolean) {
  const i = input(args);
  if (signUp) checkSignUpLanguages(ctx, i);
  const email = normaliseEmail(str(i.email));
  if (!email) fail('Please enter a valid e-mail address.');
  if (!ctx.signInLimits.mayTry(email, ctx.client)) fail(TOO_MANY_TRIES_MESSAGE, 'TOO_MANY_REQUESTS');
  const check = consumeEmailCode(ctx.store, email, str(i.code));
  if (check === 'wrong') ctx.signInLimits.wrongCode(email, ctx.client);
  if (check === 'wrong') fail('That code is not right. Please check the e-mail and try again.');
  if (check === 'expired') fail('That code has expired. Please ask for a new one.');
  return signIn(ctx, `email:${email}`, signUp ? i : null, { email });
}

function appleSignIn(ctx: Context, args: Args, signUp: boolean) {
  const i = input(args);
  if (signUp) checkSignUpLanguages(ctx, i);
  const id = parseDevIdentityToken(str(i.appleToken));
  if (!id) fail('The Apple sign-in could not be verified. Please try again.', 'UNAUTHENTICATED');
  const subject = str(i.appleUserId) || id.subject;
  const email = normaliseEmail(str(i.email)) ?? id.email;
  const result = signIn(ctx, `apple:${subject}`, signUp ? i : null, { email, firstName: str(i.firstName), lastName: str(i.lastName) });
  const account = ownEntry(ctx.store.state.accounts, result.id)!;
  if (str(i.firstName) && !account.firstName) account.firstName = str(i.firstName);
  if (str(i.lastName) && !account.lastName) account.lastName = str(i.lastName);
  return { ...result, explorer: explorerView(ctx, account) };
}

function googleSignIn(ctx: Context, args: Args, signUp: boolean) {
  const i = input(args);
  if (signUp) checkSignUpLanguages(ctx, i);
  const id = parseDevIdentityToken(str(i.googleToken));
  if (!id) fail('The Google sign-in could not be verified. Please try again.', 'UNAUTHENTICATED');
  return signIn(ctx, `google:${id.subject}`, signUp ? i : null, { email: id.email });
}

const GOAL_PRACTICE_PER_DAY = ['5_MIN', '10_MIN', '15_MIN', '20_MIN', '25_MIN', '30_MIN', '45_MIN'];
const GOAL_FLUENCY_LEVELS = ['SCRATCH', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'FLUENT', 'PARLANDRA'];
const GOAL_TIMELINES = ['1_3_MONTHS', '3_6_MONTHS', '6_12_MONTHS', '1_2_YEARS', '2_PLUS_YEARS'];

/** A fluency goal must be a known level above the learner's current one, with a known timeline. */
function setGoal(account: Account, args: Args): void {
  const s = settingsOf(account);
  const goal = str(args.goalFluencyLevel);
  const timeline = str(args.goalTimeline);
  if (!GOAL_FLUENCY_LEVELS.includes(goal)) fail('Please choose one of the offered fluency goals.');
  if (!GOAL_TIMELINES.includes(timeline)) fail('Please choose one of the offered timelines.');
  if (GOAL_FLUENCY_LEVELS.indexOf(goal) <= GOAL_FLUENCY_LEVELS.indexOf(s.fluencyLevel)) fail('Your goal must be above your current fluency level.');
  s.goalFluencyLevel = goal;
  s.goalTimeline = timeline;
  s.goalCreatedAt = Date.now();
}

const TEXT_SETTINGS = ['ageRange', 'goalPracticePerDay', 'pronounId', 'firstName', 'locationRaw', 'nativeLanguageKey', 'pushSetting'] as const;
const LANGUAGE_TEXT_SETTINGS = ['why', 'fluencyLevel', 'tutorLanguage'] as const;
const LANGUAGE_FLAGS = ['audioOnly', 'audioSpeedNormal', 'confirmContentBeforeSending', 'feedbackAfter'] as const;

function updateSettings(ctx: Context, args: Args) {
  const account = requireAccount(ctx);
  const i = input(args);
  if (typeof i.goalPracticePerDay === 'string' && !GOAL_PRACTICE_PER_DAY.includes(i.goalPracticePerDay)) fail('Please choose one of the offered daily goals.');
  const languageKey = str(i.languageKey);
  if (languageKey && !isOfferedLanguage(ctx, languageKey)) fail(UNKNOWN_LANGUAGE_MESSAGE);
  if (typeof i.nativeLanguageKey === 'string' && i.nativeLanguageKey && !isLanguageKey(i.nativeLanguageKey)) fail(UNKNOWN_LANGUAGE_MESSAGE);
  if (languageKey && languageKey !== account.languageKey) {
    account.languageKey = languageKey;
    if (!account.languageKeysAll.includes(languageKey)) account.languageKeysAll.push(languageKey);
  }
  for (const k of TEXT_SETTINGS) if (typeof i[k] === 'string') account[k] = i[k] as string;
  if (typeof i.silentTutor === 'boolean') account.silentTutor = i.silentTutor;
  const s = settingsOf(account);
  for (const k of LANGUAGE_TEXT_SETTINGS) if (typeof i[k] === 'string') s[k] = i[k] as string;
  for (const k of LANGUAGE_FLAGS) if (typeof i[k] === 'boolean') s[k] = i[k] as boolean;
  return explorerView(ctx, account);
}

/** Runs a change on the caller's account and answers with the account record. */
const onAccount = (change: (account: Account, args: Args, ctx: Context) => void) => (_: unknown, args: Args, ctx: Context) => {
  const account = requireAccount(ctx);
  change(account, args, ctx);
  return explorerView(ctx, account);
};

function deleteAccount(ctx: Context): boolean {
  const account = requireAccount(ctx);
  const st = ctx.store.state;
  revokeSessionsOf(ctx.store, account.id);
  ctx.store.dropUploadsOf(account.id);
  for (const [k, v] of Object.entries(st.streakUploads)) if (v.accountId === account.id) delete st.streakUploads[k];
  for (const [k, v] of Object.entries(st.identities)) if (v === account.id) delete st.identities[k];
  for (const table of [st.activities, st.saved, st.tutorChats]) for (const [k, v] of Object.entries(table)) if (v.explorerId === account.id) delete table[k];
  delete st.accounts[account.id];
  return true;
}

async function giveFeedback(ctx: Context, args: Args): Promise<boolean> {
  const account = requireAccount(ctx);
  const i = input(args);
  const text = str(i.feedback).trim();
  let audioUrl = '';
  if (i.audioFile) audioUrl = (await takeRecording(ctx, i.audioFile, account.id)).url;
  else if (!text) fail('Please write or record your feedback.');
  ctx.store.state.feedback.push({ explorerId: account.id, feedback: text, audioUrl, sentiment: str(i.sentiment) || 'UNKNOWN', approxTime: int(i.approxTime), createdAt: Date.now() });
  return true;
}

function streakImportUrl(ctx: Context, args: Args): string {
  const account = requireAccount(ctx);
  const fileType = str(args.fileType).toLowerCase();
  if (!/^image\/(png|jpe?g|webp|heic|heif|gif)$/.test(fileType)) fail('Please choose a PNG, JPEG, WebP or HEIC image.');
  return `${ctx.baseUrl}${newStreakUploadPath(ctx.store, account.id, fileType)}`;
}

function streakImport(ctx: Context, args: Args) {
  const account = requireAccount(ctx);
  const m = /\/uploads\/streak\/([\w-]+)$/.exec(str(args.imageUrl).split('?')[0]);
  const upload = m ? ownEntry(ctx.store.state.streakUploads, m[1]) : undefined;
  const result = (error: string, streakNumber: number) => ({ __typename: 'StreakImportPayload', error, streakNumber, explorer: explorerView(ctx, account) });
  if (!upload || upload.accountId !== account.id || !upload.size) {
    refuseInAnswer(ctx);
    return result('We could not find the uploaded screenshot. Please try again.', 0);
  }
  // The number "found" on the image follows from its size, so the same image always gives the same streak.
  const streakNumber = 7 + (upload.size % 60);
  account.streakImportCount = streakNumber;
  account.streakImportDate = Date.now();
  account.streakImportSource = str(args.source);
  return result('', streakNumber);
}

function prospectCreate(ctx: Context, args: Args) {
  const id = ctx.store.id('prospect');
  const rec = { __typename: 'Prospect', id, createdAt: Date.now(), androidOrApple: str(args.androidOrApple), waitlist: [] };
  ctx.store.state.prospects[id] = rec;
  return rec;
}

function prospectWaitlist(ctx: Context, args: Args) {
  const rec = ownEntry(ctx.store.state.prospects, str(args.prospectId));
  if (!rec) notFound('Prospect');
  const email = normaliseEmail(str(args.email));
  if (!email) fail('Please enter a valid e-mail address.');
  // Only a language the app offers, and each address once per language: a prospect needs no
  // account, so its waitlist must not grow with whatever is sent to it.
  const languageId = str(args.languageId);
  if (!isLanguageId(languageId)) fail(UNKNOWN_LANGUAGE_MESSAGE);
  const waitlist = rec.waitlist as unknown as string[];
  const entry = `${languageId}:${email}`;
  if (!waitlist.includes(entry)) waitlist.push(entry);
  return rec;
}

export const accountResolvers: ResolverMap = {
  Query: {
    // A missing, unknown or revoked token answers null (not an error): the app then signs out.
    // A valid one answers with the account and the same token.
    authExplorer: (_, args, ctx) => {
      if (!ctx.accountId) return null;
      const account = ownEntry(ctx.store.state.accounts, ctx.accountId);
      if (!account) return null;
      const timeZone = timeZoneText(args.locationTimezone);
      if (timeZone) account.locationTimezone = timeZone;
      return payload(ctx, account, ctx.bearer);
    },
    explorerDetails: (_, args, ctx) => {
      const account = requireAccount(ctx);
      if (str(args.explorerId) !== account.id) notFound('Account');
      return explorerView(ctx, account);
    },
  },
  Mutation: {
    requestExplorerEmailCode: (_, args, ctx) => {
      const email = normaliseEmail(str(input(args).email));
      if (!email) fail('Please enter a valid e-mail address.');
      if (!ctx.signInLimits.takeCodeRequest(email, ctx.client)) fail(TOO_MANY_TRIES_MESSAGE, 'TOO_MANY_REQUESTS');
      const code = createEmailCode(ctx.store, email, ctx.settings.signInCode);
      ctx.settings.log(`[sign-in] development code for ${email}: ${code}`);
      return true;
    },
    authExplorerEmailRequest: (_, args, ctx) => emailSignIn(ctx, args, true),
    loginExplorerEmail: (_, args, ctx) => emailSignIn(ctx, args, false),
    authExplorerAppleRequest: (_, args, ctx) => appleSignIn(ctx, args, true),
    loginExplorerApple: (_, args, ctx) => appleSignIn(ctx, args, false),
    authExplorerGoogleRequest: (_, args, ctx) => googleSignIn(ctx, args, true),
    loginExplorerGoogle: (_, args, ctx) => googleSignIn(ctx, args, false),
    explorerUpdateSettings: (_, args, ctx) => updateSettings(ctx, args),
    explorerAddPushToken: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const token = str(args.pushToken);
      if (!token) fail('A push token is required.');
      if (!account.pushTokens.includes(token)) account.pushTokens.push(token);
      if (!account.pushSetting) account.pushSetting = 'ALL';
      return explorerView(ctx, account);
    },
    explorerDeleteAccount: (_, __, ctx) => deleteAccount(ctx),
    explorerFirstStopSentiment: onAccount((a, args) => {
      const s = str(args.sentiment);
      if (s !== 'POSITIVE' && s !== 'NEGATIVE') fail('The sentiment must be POSITIVE or NEGATIVE.');
      a.firstStopSentiment = s;
      // the answer is the survey: asked once
      a.firstStopSurveyCompleted = true;
    }),
    explorerFirstStopSurvey: onAccount((a) => {
      a.firstStopSurveyCompleted = true;
    }),
    explorerGiveFeedback: (_, args, ctx) => giveFeedback(ctx, args),
    explorerSetGoal: onAccount(setGoal),
    explorerSetTutorName: onAccount((a, args) => {
      settingsOf(a).tutorName = str(args.tutorName);
    }),
    explorerStreakImportUrl: (_, args, ctx) => streakImportUrl(ctx, args),
    explorerStreakImport: (_, args, ctx) => streakImport(ctx, args),
    explorerStreakLostChallenge: onAccount((a, args) => {
      a.streakLostSaved = args.accepted === true;
      a.streakLostDeadline = args.accepted === true ? Date.now() + 86_400_000 : null;
      if (args.accepted !== true) a.streakLostCount = 0;
    }),
    explorerWaitlistLanguage: onAccount((a, args) => {
      const key = str(args.languageKey);
      if (!key) fail('A language is required.');
      if (MAP_LANGUAGE_KEYS.has(key)) fail('This language already has a map.');
      if (!isLanguageKey(key)) fail(UNKNOWN_LANGUAGE_MESSAGE);
      if (!a.waitlistLanguages.includes(key)) a.waitlistLanguages.push(key);
    }),
    prospectCreate: (_, args, ctx) => prospectCreate(ctx, args),
    prospectWaitlistLanguage: (_, args, ctx) => prospectWaitlist(ctx, args),
  },
};

