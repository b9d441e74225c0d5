/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import { compactInput, type DateValue, type Maybe, type StreakDayStatus, type UploadFile } from './common';
import { gqlDocument, gqlFragment, type NoVariables } from './compose';

// ---- records ----

export type ExplorerLanguageSettings = {
  /**
   * These fields must be kept in step by hand with the languageSettings block of the
   * ExplorerPartialTop fragment. The record type is handed to gqlFragment as a type argument, so
   * the compiler does not compare it with the query text.
   */
  __typename: 'ExplorerLanguageSettings';
  fluencyLevel?: Maybe<string>;
  goalCreatedAt?: Maybe<DateValue>;
  /** a fluency level or "PARLANDRA"; empty while no goal is set */
  goalFluencyLevel?: Maybe<string>;
  goalTimeline?: Maybe<string>;
  originalFluencyLevel?: Maybe<string>;
  audioOnly?: Maybe<boolean>;
  audioSpeedNormal?: Maybe<boolean>;
  confirmContentBeforeSending?: Maybe<boolean>;
  feedbackAfter?: Maybe<boolean>;
  /** "NATIVE" (the default when empty) or "TARGET" */
  tutorLanguage?: Maybe<string>;
  tutorName?: Maybe<string>;
  why?: Maybe<string>;
};

/**
 * Mirrors the languageProgress block of the same fragment; a field added in one place and not the
 * other is either never fetched or not visible to typed code.
 */
export type ExplorerLanguageProgress = {
  __typename: 'ExplorerLanguageProgress';
  currExploreCatalogId?: Maybe<string>;
  currItineraryId?: Maybe<string>;
  exploreStopsCompleted?: Maybe<number>;
  lastActivityCompletedAt?: Maybe<DateValue>;
  scenariosStarted?: Maybe<number>;
  totalStops?: Maybe<number>;
};

/** The learner's account record, published to every screen. */
export type ExplorerPartialTop = {
  __typename: 'Explorer';
  /**
   * The one data field that is neither optional nor nullable. isSignedInPayload still tests it at
   * run time, because types say nothing about what a response really holds.
   */
  id: string;
  createdAt?: Maybe<DateValue>;
  activeActivityStr?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  email?: Maybe<string>;
  languageKey?: Maybe<string>;
  attribution?: Maybe<string>;
  attributionOther?: Maybe<string>;
  ageRange?: Maybe<string>;
  prospectStr?: Maybe<string>;
  languageKeysAll?: Maybe<string[]>;
  languageSettings?: Maybe<ExplorerLanguageSettings>;
  languageProgress?: Maybe<ExplorerLanguageProgress>;
  locationRaw?: Maybe<string>;
  locationTimezone?: Maybe<string>;
  nativeLanguageKey?: Maybe<string>;
  otherApp?: Maybe<string>;
  pronounId?: Maybe<string>;
  goalPracticePerDay?: Maybe<string>;
  pushTokens?: Maybe<string[]>;
  /** "ALL", "STREAK", "CHALLENGE", or empty for none */
  pushSetting?: Maybe<string>;
  silentTutor?: Maybe<boolean>;
  firstStopSentiment?: Maybe<string>;
  firstStopSurveyCompleted?: Maybe<boolean>;
  /**
   * isStreakLitToday reads a missing count as 0, which means no active streak.
   */
  streakActiveCount?: Maybe<number>;
  streakFreezeCount?: Maybe<number>;
  streakImportDate?: Maybe<DateValue>;
  streakImportCount?: Maybe<number>;
  streakImportSource?: Maybe<string>;
  /** oldest first, today last */
  streakLastXDays?: Maybe<StreakDayStatus[]>;
  streakLongestEver?: Maybe<number>;
  streakLostCount?: Maybe<number>;
  streakLostDeadline?: Maybe<DateValue>;
  streakLostSaved?: Maybe<boolean>;
  userOldStr?: Maybe<string>;
  waitlistLanguages?: Maybe<string[]>;
};

/**
 * An alias, so records fetched through either fragment can be used in place of each other. The
 * ExplorerDetail fragment likewise adds no fields of its own.
 */
export type ExplorerDetail = ExplorerPartialTop;

/** Result of the account query and of every sign-up and log-in mutation. */
export type AuthExplorerPayload = {
  __typename: 'AuthExplorerPayload';
  /**
   * Not the id that decides a sign-in: isSignedInPayload looks at explorer.id.
   */
  id?: Maybe<string>;
  token?: Maybe<string>;
  explorer?: Maybe<ExplorerPartialTop>;
};

/**
 * A failed import arrives as ordinary data with error filled in, not as a rejected request, so
 * look at error before using streakNumber or explorer.
 */
export type StreakImportPayload = {
  __typename: 'StreakImportPayload';
  /** not empty: the import failed, and the text says why */
  error?: Maybe<string>;
  streakNumber?: Maybe<number>;
  explorer?: Maybe<ExplorerPartialTop>;
};

// ---- fragments ----

export const ExplorerPartialTop = gqlFragment<ExplorerPartialTop>(`
  fragment ExplorerPartialTop on Explorer {
    id
    createdAt
    activeActivityStr
    firstName
    lastName
    email
    languageKey
    attribution
    attributionOther
    ageRange
    prospectStr
    languageKeysAll
    languageSettings {
      fluencyLevel
      goalCreatedAt
      goalFluencyLevel
      goalTimeline
      originalFluencyLevel
      audioOnly
      audioSpeedNormal
      confirmContentBeforeSending
      feedbackAfter
      tutorLanguage
      tutorName
      why
    }
    languageProgress {
      currExploreCatalogId
      currItineraryId
      exploreStopsCompleted
      lastActivityCompletedAt
      scenariosStarted
      totalStops
    }
    locationRaw
    locationTimezone
    nativeLanguageKey
    otherApp
    pronounId
    goalPracticePerDay
    pushTokens
    pushSetting
    silentTutor
    firstStopSentiment
    firstStopSurveyCompleted
    streakActiveCount
    streakFreezeCount
    streakImportDate
    streakImportCount
    streakImportSource
    streakLastXDays
    streakLongestEver
    streakLostCount
    streakLostDeadline
    streakLostSaved
    userOldStr
    waitlistLanguages
  }
`);

/**
 * The text spreads ExplorerPartialTop, so that fragment is passed along as well: GraphQL rejects a
 * document that spreads a fragment it does not define.
 */
export const ExplorerDetail = gqlFragment<ExplorerDetail>(
  `
  fragment ExplorerDetail on Explorer {
    ...ExplorerPartialTop
  }
`,
  ExplorerPartialTop,
);

// ---- inputs ----

/** The onboarding answers that every sign-up input carries. */
export type SignUpAnswers = {
  /**
   * Fields without a question mark are sent even when they are empty strings; buildSignUpAnswers
   * drops just the four optional ones.
   */
  ageRange: string;
  attribution: string;
  /** only when not empty */
  attributionOther?: string;
  fluencyLevel: string;
  goalPracticePerDay: string;
  languageKey: string;
  /** only when not empty */
  nativeLanguageKey?: string;
  otherApp: string;
  why: string;
  /** only when the device has a prospect id */
  prospectId?: string;
  /** only when notifications were allowed and a device token was obtained */
  pushToken?: string;
};

/**
 * Adds the Apple credentials to the onboarding answers. The result of buildAppleNameFields can be
 * spread in to fill the three optional fields. Unlike the Google and e-mail inputs, this one has
 * no androidOrApple.
 */
export type AuthExplorerAppleRequestInput = SignUpAnswers & {
  appleToken: string;
  appleUserId: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  locationTimezone: string;
};
/**
 * The Google token replaces the Apple pair, and no name or e-mail field is part of this input.
 */
export type AuthExplorerGoogleRequestInput = SignUpAnswers & {
  androidOrApple: string;
  googleToken: string;
  locationTimezone: string;
};
/**
 * The code travels together with the e-mail address; a code is asked for beforehand with
 * requestExplorerEmailCodeMutation, which takes an address too.
 */
export type AuthExplorerEmailRequestInput = SignUpAnswers & {
  androidOrApple: string;
  code: string;
  email: string;
  locationTimezone: string;
};
/**
 * Same credentials as the Apple sign-up input but without SignUpAnswers, since logging in carries
 * no onboarding answers. The name fields are optional here as well.
 */
export type LoginExplorerAppleInput = {
  appleToken: string;
  appleUserId: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  locationTimezone: string;
};
export type LoginExplorerGoogleInput = { androidOrApple: string; googleToken: string; locationTimezone: string };
export type LoginExplorerEmailInput = { code: string; email: string; locationTimezone: string };
/**
 * Carries neither a time zone nor onboarding answers, so the same request fits both sign-up and
 * log-in.
 */
export type RequestExplorerEmailCodeInput = { androidOrApple: string; email: string };

/**
 * Every field is optional, so a caller can send just the setting that changed. The types admit no
 * null, so a value can be replaced but not cleared with null. Tutor name, goal and push token have
 * mutations of their own below.
 */
export type ExplorerUpdateSettingsInput = {
  ageRange?: string;
  goalPracticePerDay?: string;
  languageKey?: string;
  pronounId?: string;
  why?: string;
  firstName?: string;
  locationRaw?: string;
  nativeLanguageKey?: string;
  fluencyLevel?: string;
  tutorLanguage?: string;
  pushSetting?: string;
  audioOnly?: boolean;
  audioSpeedNormal?: boolean;
  confirmContentBeforeSending?: boolean;
  feedbackAfter?: boolean;
  silentTutor?: boolean;
};

/**
 * Feedback is either written or recorded, and both forms need a sentiment. A recording without
 * approxTime fits neither form and does not compile.
 */
export type ExplorerGiveFeedbackInput =
  | { feedback: string; sentiment: string }
  | { approxTime: number; audioFile: UploadFile; sentiment: string };

/** The platform code every sign-in input carries. */
export const ANDROID_OR_APPLE = 'ANDROID';

/** Sign-up answers with the optional ones left out when they have no value. */
export function buildSignUpAnswers(answers: {
  /**
   * The mapped type keeps each key's optional mark and lets every value be null or undefined, so
   * callers can pass raw state. Required keys such as why must still be named in the call, even if
   * their value is null.
   */
  [K in keyof SignUpAnswers]: SignUpAnswers[K] | null | undefined;
}): SignUpAnswers {
  // Just the listed keys are dropped when they have no value: a prospectId of null disappears,
  // while why: '' is kept. The cast is needed because the parameter type allows null in required
  // answers too. It checks nothing at run time, so those answers must be filled in before the
  // call.
  return compactInput(answers, ['attributionOther', 'nativeLanguageKey', 'prospectId', 'pushToken']) as SignUpAnswers;
}

/** Sign-in with Apple fields: e-mail and names only when Apple gave them. */
export function buildAppleNameFields(fields: {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}): { email?: string; firstName?: string; lastName?: string } {
  return compactInput(fields, ['email', 'firstName', 'lastName']);
}

/** A sign-in or sign-up counts only with both the token and the account id. */
export function isSignedInPayload(
  payload: Maybe<AuthExplorerPayload> | undefined,
): payload is AuthExplorerPayload & { token: string; explorer: ExplorerPartialTop } {
  // Empty strings fail as well as null: the double negation turns each value into a boolean. Once
  // the token test has passed, payload cannot be null, but explorer still can, hence the second
  // optional access. With token 't' and explorer null the result is false. After a true result,
  // callers can read token and explorer without null checks.
  return !!payload?.token && !!payload.explorer?.id;
}

/** Today's streak flame is lit: an active streak whose last day is "STREAK". */
export function isStreakLitToday(explorer: Pick<ExplorerPartialTop, 'streakActiveCount' | 'streakLastXDays'>): boolean {
  // A missing list becomes an empty one, so the lookup below reads index -1, gets undefined and
  // compares unequal instead of throwing.
  const days = explorer.streakLastXDays ?? [];
  // With count 3, ['FREEZE', 'STREAK'] is lit because index 1 holds 'STREAK'; the reverse order is
  // not. A count of 0 is unlit whatever the days say. The test depends on the list ending with
  // today.
  return (explorer.streakActiveCount ?? 0) > 0 && days[days.length - 1] === 'STREAK';
}

/** The stored image address of a signed upload: the address up to, not including, its first "?". */
export function uploadedImageAddress(url: string): string {
  const q = url.indexOf('?');
  // indexOf gives -1 when there is no "?"; without this case slice(0, -1) would cut off the
  // address's last character.
  return q < 0 ? url : url.slice(0, q);
}

// ---- queries ----

export type AuthExplorerQuery = { __typename?: 'Query'; authExplorer?: Maybe<AuthExplorerPayload> };
/**
 * Keys must match the $ names in the query text, because variables are matched by name when the
 * request is sent.
 */
export type AuthExplorerQueryVariables = { locationTimezone: string };
/**
 * Spreads ExplorerPartialTop directly where the sign-up and log-in mutations go through
 * ExplorerDetail. Both select the same fields, so one payload type and one check,
 * isSignedInPayload, serve them all.
 */
export const authExplorerQuery = gqlDocument<AuthExplorerQuery, AuthExplorerQueryVariables>(
  `
  query AuthExplorer($locationTimezone: String!) {
    authExplorer(locationTimezone: $locationTimezone) {
      id
      token
      explorer {
        ...ExplorerPartialTop
      }
    }
  }
`,
  ExplorerPartialTop,
);

export type ExplorerDetailsQuery = { __typename?: 'Query'; explorerDetails?: Maybe<ExplorerDetail> };
export type ExplorerDetailsQueryVariables = { explorerId: string };
/**
 * Just ExplorerDetail is passed, since that is the fragment this text spreads; ExplorerPartialTop
 * was already attached when ExplorerDetail was built.
 */
export const explorerDetailsQuery = gqlDocument<ExplorerDetailsQuery, ExplorerDetailsQueryVariables>(
  `
  query ExplorerDetails($explorerId: ID!) {
    explorerDetails(explorerId: $explorerId) {
      ...ExplorerDetail
    }
  }
`,
  ExplorerDetail,
);

// ---- sign-up and log-in ----

const authSelection = `
      id
      token
      explorer {
        ...ExplorerDetail
      }
`;

/**
 * The key must equal the mutation field in the text, since the response is keyed by that name. The
 * payload may be null, which isSignedInPayload accepts as input and answers with false.
 */
export type AuthExplorerAppleRequestMutation = { authExplorerAppleRequest?: Maybe<AuthExplorerPayload> };
export type AuthExplorerAppleRequestMutationVariables = { input: AuthExplorerAppleRequestInput };
/**
 * authSelection is the inside of the braces and brings a spread of ExplorerDetail with it. Any
 * document that inserts it must therefore also pass ExplorerDetail as the last argument, as the
 * other sign-up and log-in mutations do.
 */
export const authExplorerAppleRequestMutation = gqlDocument<
  AuthExplorerAppleRequestMutation,
  AuthExplorerAppleRequestMutationVariables
>(
  `
  mutation AuthExplorerAppleRequest($input: AuthExplorerAppleRequestInput!) {
    authExplorerAppleRequest(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type AuthExplorerGoogleRequestMutation = { authExplorerGoogleRequest?: Maybe<AuthExplorerPayload> };
export type AuthExplorerGoogleRequestMutationVariables = { input: AuthExplorerGoogleRequestInput };
/**
 * Differs from the Apple document in the field and input type alone. Keep the shared selection, or
 * the payload would no longer match AuthExplorerPayload.
 */
export const authExplorerGoogleRequestMutation = gqlDocument<
  AuthExplorerGoogleRequestMutation,
  AuthExplorerGoogleRequestMutationVariables
>(
  `
  mutation AuthExplorerGoogleRequest($input: AuthExplorerGoogleRequestInput!) {
    authExplorerGoogleRequest(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type AuthExplorerEmailRequestMutation = { authExplorerEmailRequest?: Maybe<AuthExplorerPayload> };
export type AuthExplorerEmailRequestMutationVariables = { input: AuthExplorerEmailRequestInput };
/**
 * Takes the e-mail code together with the onboarding answers, so one request both checks in the
 * address and delivers the profile.
 */
export const authExplorerEmailRequestMutation = gqlDocument<
  AuthExplorerEmailRequestMutation,
  AuthExplorerEmailRequestMutationVariables
>(
  `
  mutation AuthExplorerEmailRequest($input: AuthExplorerEmailRequestInput!) {
    authExplorerEmailRequest(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type LoginExplorerAppleMutation = { loginExplorerApple?: Maybe<AuthExplorerPayload> };
export type LoginExplorerAppleMutationVariables = { input: LoginExplorerAppleInput };
/**
 * Returns the same payload as signing up, so the code that handles a signed-in account need not
 * know which of the two took place.
 */
export const loginExplorerAppleMutation = gqlDocument<LoginExplorerAppleMutation, LoginExplorerAppleMutationVariables>(
  `
  mutation LoginExplorerApple($input: LoginExplorerAppleInput!) {
    loginExplorerApple(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type LoginExplorerGoogleMutation = { loginExplorerGoogle?: Maybe<AuthExplorerPayload> };
export type LoginExplorerGoogleMutationVariables = { input: LoginExplorerGoogleInput };
export const loginExplorerGoogleMutation = gqlDocument<LoginExplorerGoogleMutation, LoginExplorerGoogleMutationVariables>(
  `
  mutation LoginExplorerGoogle($input: LoginExplorerGoogleInput!) {
    loginExplorerGoogle(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type LoginExplorerEmailMutation = { loginExplorerEmail?: Maybe<AuthExplorerPayload> };
export type LoginExplorerEmailMutationVariables = { input: LoginExplorerEmailInput };
/**
 * The e-mail and code go in without onboarding answers; the sign-up variant above is the one that
 * carries them.
 */
export const loginExplorerEmailMutation = gqlDocument<LoginExplorerEmailMutation, LoginExplorerEmailMutationVariables>(
  `
  mutation LoginExplorerEmail($input: LoginExplorerEmailInput!) {
    loginExplorerEmail(input: $input) {${authSelection}}
  }
`,
  ExplorerDetail,
);

export type RequestExplorerEmailCodeMutation = { requestExplorerEmailCode?: Maybe<boolean> };
export type RequestExplorerEmailCodeMutationVariables = { input: RequestExplorerEmailCodeInput };
/**
 * The field yields a bare boolean, so it has no selection in braces and needs no fragment. It
 * gives no token: signing in takes a second request with the code.
 */
export const requestExplorerEmailCodeMutation = gqlDocument<
  RequestExplorerEmailCodeMutation,
  RequestExplorerEmailCodeMutationVariables
>(`
  mutation RequestExplorerEmailCode($input: RequestExplorerEmailCodeInput!) {
    requestExplorerEmailCode(input: $input)
  }
`);

// ---- account and settings ----

export type ExplorerUpdateSettingsMutation = { explorerUpdateSettings?: Maybe<ExplorerPartialTop> };
export type ExplorerUpdateSettingsMutationVariables = { input: ExplorerUpdateSettingsInput };
/**
 * The answer holds the full set of account fields, not just the changed ones, so it can replace
 * the held record as a whole.
 */
export const explorerUpdateSettingsMutation = gqlDocument<
  ExplorerUpdateSettingsMutation,
  ExplorerUpdateSettingsMutationVariables
>(
  `
  mutation ExplorerUpdateSettings($input: ExplorerUpdateSettingsInput!) {
    explorerUpdateSettings(input: $input) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

/**
 * A narrow result: id, pushTokens and pushSetting alone. Merge it into the held account record;
 * putting it in the record's place would lose names, streak and settings.
 */
export type ExplorerAddPushTokenMutation = {
  explorerAddPushToken?: Maybe<{
    __typename: 'Explorer';
    id: string;
    pushTokens?: Maybe<string[]>;
    pushSetting?: Maybe<string>;
  }>;
};
/**
 * pushWhy may be left out because its variable is declared as a nullable String, while pushToken
 * is mandatory.
 */
export type ExplorerAddPushTokenMutationVariables = { pushToken: string; pushWhy?: string };
export const explorerAddPushTokenMutation = gqlDocument<
  ExplorerAddPushTokenMutation,
  ExplorerAddPushTokenMutationVariables
>(`
  mutation ExplorerAddPushToken($pushToken: String!, $pushWhy: String) {
    explorerAddPushToken(pushToken: $pushToken, pushWhy: $pushWhy) {
      id
      pushTokens
      pushSetting
    }
  }
`);

export type ExplorerDeleteAccountMutation = { explorerDeleteAccount?: Maybe<boolean> };
/**
 * NoVariables marks an operation that takes no arguments. No account record comes back, just a
 * nullable boolean.
 */
export const explorerDeleteAccountMutation = gqlDocument<ExplorerDeleteAccountMutation, NoVariables>(`
  mutation ExplorerDeleteAccount {
    explorerDeleteAccount
  }
`);

export type ExplorerSetTutorNameMutation = { explorerSetTutorName?: Maybe<ExplorerPartialTop> };
export type ExplorerSetTutorNameMutationVariables = { tutorName: string };
export const explorerSetTutorNameMutation = gqlDocument<
  ExplorerSetTutorNameMutation,
  ExplorerSetTutorNameMutationVariables
>(
  `
  mutation ExplorerSetTutorName($tutorName: String!) {
    explorerSetTutorName(tutorName: $tutorName) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

export type ExplorerSetGoalMutation = { explorerSetGoal?: Maybe<ExplorerPartialTop> };
/**
 * Level and timeline are both required, so a goal is set as a pair and one cannot be changed
 * without sending the other again.
 */
export type ExplorerSetGoalMutationVariables = { goalFluencyLevel: string; goalTimeline: string };
export const explorerSetGoalMutation = gqlDocument<ExplorerSetGoalMutation, ExplorerSetGoalMutationVariables>(
  `
  mutation ExplorerSetGoal($goalFluencyLevel: String!, $goalTimeline: String!) {
    explorerSetGoal(goalFluencyLevel: $goalFluencyLevel, goalTimeline: $goalTimeline) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

export type ExplorerWaitlistLanguageMutation = { explorerWaitlistLanguage?: Maybe<ExplorerPartialTop> };
export type ExplorerWaitlistLanguageMutationVariables = { languageKey: string };
/**
 * The returned record includes waitlistLanguages, so the updated list needs no separate query.
 */
export const explorerWaitlistLanguageMutation = gqlDocument<
  ExplorerWaitlistLanguageMutation,
  ExplorerWaitlistLanguageMutationVariables
>(
  `
  mutation ExplorerWaitlistLanguage($languageKey: String!) {
    explorerWaitlistLanguage(languageKey: $languageKey) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

// ---- first stop, feedback and streaks ----

export type ExplorerFirstStopSentimentMutation = { explorerFirstStopSentiment?: Maybe<ExplorerPartialTop> };
/**
 * The query declares a plain String!, so the limit to two values exists in the TypeScript type
 * alone.
 */
export type ExplorerFirstStopSentimentMutationVariables = { sentiment: 'POSITIVE' | 'NEGATIVE' };
export const explorerFirstStopSentimentMutation = gqlDocument<
  ExplorerFirstStopSentimentMutation,
  ExplorerFirstStopSentimentMutationVariables
>(
  `
  mutation ExplorerFirstStopSentiment($sentiment: String!) {
    explorerFirstStopSentiment(sentiment: $sentiment) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

/**
 * Sent as plain text under String!, so a misspelled code is caught here by the compiler and not by
 * the GraphQL variable type.
 */
export type FirstStopSurveyCode =
  | 'WANT_CHAT'
  | 'TOO_BUSY'
  | 'AUDIO_AI_ISSUE'
  | 'TOO_LIKE_DUOLINGO'
  | 'TOO_DIFFICULT'
  | 'TOO_EASY'
  | 'NOT_EXPECTED'
  | 'ANOTHER_TOPIC'
  | 'OTHER'
  | 'NEVER_MIND_GOOD';
export type ExplorerFirstStopSurveyMutation = { explorerFirstStopSurvey?: Maybe<ExplorerPartialTop> };
export type ExplorerFirstStopSurveyMutationVariables = { survey: FirstStopSurveyCode };
export const explorerFirstStopSurveyMutation = gqlDocument<
  ExplorerFirstStopSurveyMutation,
  ExplorerFirstStopSurveyMutationVariables
>(
  `
  mutation ExplorerFirstStopSurvey($survey: String!) {
    explorerFirstStopSurvey(survey: $survey) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);

export type ExplorerGiveFeedbackMutation = { explorerGiveFeedback?: Maybe<boolean> };
export type ExplorerGiveFeedbackMutationVariables = { input: ExplorerGiveFeedbackInput };
/**
 * Both forms of the input go through this one document. The reply is a bare boolean, so there is
 * no account record to publish afterwards.
 */
export const explorerGiveFeedbackMutation = gqlDocument<
  ExplorerGiveFeedbackMutation,
  ExplorerGiveFeedbackMutationVariables
>(`
  mutation ExplorerGiveFeedback($input: ExplorerGiveFeedbackInput!) {
    explorerGiveFeedback(input: $input)
  }
`);

/**
 * The reply is an address as plain text, and it may be null, so test it before use.
 * uploadedImageAddress is the helper that cuts the query part off a signed upload address.
 */
export type ExplorerStreakImportUrlMutation = { explorerStreakImportUrl?: Maybe<string> };
export type ExplorerStreakImportUrlMutationVariables = { fileType: string };
export const explorerStreakImportUrlMutation = gqlDocument<
  ExplorerStreakImportUrlMutation,
  ExplorerStreakImportUrlMutationVariables
>(`
  mutation ExplorerStreakImportUrl($fileType: String!) {
    explorerStreakImportUrl(fileType: $fileType)
  }
`);

export type ExplorerStreakImportMutation = { explorerStreakImport?: Maybe<StreakImportPayload> };
export type ExplorerStreakImportMutationVariables = { imageUrl: string; source: string };
/**
 * Three outcomes fit in one reply: the error text, the imported number and the updated account.
 * The spread sits inside explorer, so that record has the same shape as in every other account
 * result.
 */
export const explorerStreakImportMutation = gqlDocument<
  ExplorerStreakImportMutation,
  ExplorerStreakImportMutationVariables
>(
  `
  mutation ExplorerStreakImport($imageUrl: String!, $source: String!) {
    explorerStreakImport(imageUrl: $imageUrl, source: $source) {
      error
      streakNumber
      explorer {
        ...ExplorerPartialTop
      }
    }
  }
`,
  ExplorerPartialTop,
);

export type ExplorerStreakLostChallengeMutation = { explorerStreakLostChallenge?: Maybe<ExplorerPartialTop> };
/**
 * The boolean is mandatory, so declining is sent as false and not by leaving the variable out.
 */
export type ExplorerStreakLostChallengeMutationVariables = { accepted: boolean };
export const explorerStreakLostChallengeMutation = gqlDocument<
  ExplorerStreakLostChallengeMutation,
  ExplorerStreakLostChallengeMutationVariables
>(
  `
  mutation ExplorerStreakLostChallenge($accepted: Boolean!) {
    explorerStreakLostChallenge(accepted: $accepted) {
      ...ExplorerPartialTop
    }
  }
`,
  ExplorerPartialTop,
);
