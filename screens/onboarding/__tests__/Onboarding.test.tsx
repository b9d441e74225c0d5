import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import * as analytics from '@/services/analytics';
import { Attribution } from '@/services/attribution';
import * as errorReporting from '@/services/errorReporting';
import { appleSignInFake } from '@/test/fakes/appleSignIn';
import { deviceFake } from '@/test/fakes/device';
import { googleSignInFake } from '@/test/fakes/googleSignIn';
import { localizationFake } from '@/test/fakes/localization';
import { notificationsFake } from '@/test/fakes/notifications';
import { makeExplorer } from '@/test/fixtures/account';
import { FakeGraphQL, createTestClient, deferred, type FakeAnswer } from '@/test/fakeGraphQL';
import { InSafeArea } from '@/test/onboardingHarness';
import { fakeSession } from '@/test/shellContexts';

import { Onboarding } from '../Onboarding';

const EXPLORER = makeExplorer({ id: 'acc-9', userOldStr: '' });
const PAYLOAD = { __typename: 'AuthExplorerPayload', id: 'acc-9', token: 'tok-9', explorer: EXPLORER };

interface Setup {
  gql: FakeGraphQL;
  order: string[];
  session: ReturnType<typeof fakeSession>;
  publishAccount: () => Promise<void>;
  router: { getPathname(): string };
}

let order: string[];
let trackSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

async function setup({ prospectId = 'prospect-1', explorer = null }: { prospectId?: string | null; explorer?: ExplorerPartialTop | null } = {}): Promise<Setup> {
  const gql = new FakeGraphQL();
  const client = createTestClient(gql.link);
  const holder: { publish?: (e: ExplorerPartialTop) => void } = {};
  const session = fakeSession({
    queryData: { prospectId, explorerData: explorer },
    doLogin: jest.fn(async () => {
      order.push('doLogin');
      return true;
    }),
    markNeedsAppIntro: jest.fn(() => void order.push('markNeedsAppIntro')),
  });
  function SessionHost({ children }: { children: ReactNode }) {
    const [shown, setShown] = useState<ExplorerPartialTop | null>(explorer);
    holder.publish = setShown;
    const value = { ...session, queryData: { ...session.queryData, explorerData: shown } };
    return (
      <InSafeArea>
        <ApolloProvider client={client}>
          <AuthResultContext.Provider value={value}>{children}</AuthResultContext.Provider>
        </ApolloProvider>
      </InSafeArea>
    );
  }
  const router = renderRouter(
    { onboarding: Onboarding, index: () => <Text>map home</Text>, login: () => <Text>sign-in screen</Text> },
    { initialUrl: '/onboarding', wrapper: SessionHost as (props: { children: ReactNode }) => ReactNode },
  );
  await router;
  return { gql, order, session, router, publishAccount: () => act(async () => holder.publish?.(EXPLORER)) };
}

/** Past the 400 ms guards of the engine and the buttons. */
const later = () => act(async () => void jest.advanceTimersByTime(500));
async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  await fireEvent.press(target);
  await later();
}

/** From the welcome screen through every question of a French sign-up to the reminder or sign-up step. */
async function answerFrench({ attribution = 'attribution-FRIEND' }: { attribution?: string } = {}) {
  await press('start');
  await press('language-fr');
  await press('level-BEGINNER');
  await press('why-TRAVEL');
  await press('app-NONE');
  await press('age-25_40');
  await press(attribution);
  await press('mins-10_MIN');
}

const events = (name: string) => trackSpy.mock.calls.filter(([n]) => n === name).map(([, props]) => props);
const inputOf = (gql: FakeGraphQL, op: string) => gql.calls(op).at(-1)?.input as Record<string, unknown>;
const answer = (field: string, payload: unknown = PAYLOAD): (() => FakeAnswer) => () => ({ data: { [field]: payload } });

const FRENCH_ANSWERS = {
  ageRange: '25_40',
  attribution: 'FRIEND',
  fluencyLevel: 'BEGINNER',
  goalPracticePerDay: '10_MIN',
  languageKey: 'fr',
  nativeLanguageKey: 'en',
  otherApp: 'NONE',
  why: 'TRAVEL',
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  order = [];
  trackSpy = jest.spyOn(analytics, 'track').mockImplementation((name) => void order.push(`track ${name}`));
  logSpy = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  jest.spyOn(Attribution, 'identify').mockImplementation((id) => void order.push(`identify ${id}`));
  jest.spyOn(Attribution, 'logCompleteRegistration').mockImplementation((m) => void order.push(`registration ${m}`));
  // No reminder step unless a test asks for one.
  notificationsFake.setPermission({ granted: false, canAskAgain: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('with an account it redirects home without drawing a step', async () => {
  const t = await setup({ explorer: EXPLORER });
  expect(t.router.getPathname()).toBe('/');
  expect(screen.getByText('map home')).toBeTruthy();
  expect(screen.queryByText('Welcome to Parlandra')).toBeNull();
});

test('"log in" opens the sign-in screen', async () => {
  const t = await setup();
  await press('log in');
  expect(t.router.getPathname()).toBe('/login');
});

test('e-mail sign-up: every answer goes with the code, the spinner stays, and the account leads home', async () => {
  const t = await setup();
  t.gql.on('RequestExplorerEmailCode', () => ({ data: { requestExplorerEmailCode: true } }));
  t.gql.on('AuthExplorerEmailRequest', answer('authExplorerEmailRequest'));
  await answerFrench();
  expect(screen.getByText("Ready to go?\nLet's set up your account")).toBeTruthy();
  await press('Sign up with Email');
  await fireEvent.changeText(screen.getByTestId('email-input'), ' ada@example.com ');
  await press('Send code');
  expect(inputOf(t.gql, 'RequestExplorerEmailCode')).toEqual({ androidOrApple: 'ANDROID', email: 'ada@example.com' });
  await fireEvent.changeText(screen.getByTestId('code-input'), '424242');
  await act(async () => {});
  expect(inputOf(t.gql, 'AuthExplorerEmailRequest')).toEqual({
    ...FRENCH_ANSWERS,
    prospectId: 'prospect-1',
    androidOrApple: 'ANDROID',
    code: '424242',
    email: 'ada@example.com',
    locationTimezone: 'America/New_York',
  });
  expect(order.slice(order.indexOf('identify acc-9'))).toEqual(['identify acc-9', 'track onboarding_complete', 'registration email', 'markNeedsAppIntro', 'doLogin']);
  expect(t.session.doLogin).toHaveBeenCalledWith('tok-9', 'acc-9');
  expect(events('onboarding_complete')).toEqual([{ method: 'email' }]);
  expect(screen.getByTestId('code-spinner')).toBeTruthy();
  expect(t.router.getPathname()).toBe('/onboarding');
  await t.publishAccount();
  expect(t.router.getPathname()).toBe('/');
  expect(events('onboarding_step').map((e) => e.step)).toEqual(['language', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']);
});

test('e-mail sign-up: an answer without a token shows the message and empties the boxes; a device without a time zone sends ""', async () => {
  localizationFake.setTimeZone(null);
  const t = await setup({ prospectId: null });
  t.gql.on('RequestExplorerEmailCode', () => ({ data: { requestExplorerEmailCode: true } }));
  t.gql.on('AuthExplorerEmailRequest', answer('authExplorerEmailRequest', { ...PAYLOAD, token: null }));
  await answerFrench();
  await press('Sign up with Email');
  await fireEvent.changeText(screen.getByTestId('email-input'), 'ada@example.com');
  await press('Send code');
  await fireEvent.changeText(screen.getByTestId('code-input'), '111111');
  await act(async () => {});
  const input = inputOf(t.gql, 'AuthExplorerEmailRequest');
  expect(input.locationTimezone).toBe('');
  expect('prospectId' in input).toBe(false);
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByTestId('code-box-0').props.children.props.children ?? '').toBe('');
  expect(logSpy).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ component: 'Onboarding', func: 'tryAuthExplorerEmail' }));
  expect(t.session.doLogin).not.toHaveBeenCalled();
});

describe('Google', () => {
  test.each([
    ['a cancel shows nothing', () => googleSignInFake.respondWith('cancelled'), null],
    ['a success without a token', () => googleSignInFake.succeedWith(null), 'Credential issue. Please try again.'],
    ['another answer', () => googleSignInFake.respondWith('noSavedCredentialFound'), 'Credential issue. Please try again.'],
    ['a thrown failure', () => googleSignInFake.failSignIn(new Error('Play services gone')), 'Play services gone'],
  ])('%s', async (_name, arrange, message) => {
    const t = await setup();
    arrange();
    await answerFrench();
    await press('Sign up with Google');
    await act(async () => {});
    expect(t.gql.calls('AuthExplorerGoogleRequest')).toHaveLength(0);
    expect(screen.getByText('Sign up with Google')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('error-banner')).toBeNull();
  });

  test('an unexpected answer is reported with its type', async () => {
    await setup();
    googleSignInFake.respondWith('noSavedCredentialFound');
    await answerFrench();
    await press('Sign up with Google');
    await act(async () => {});
    expect(logSpy).toHaveBeenCalledWith(expect.objectContaining({ message: 'Google signup: unexpected response type' }), {
      component: 'Onboarding',
      func: 'trySignUpGoogle',
      responseType: 'noSavedCredentialFound',
    });
  });

  test('the token goes with the answers, the own text of "Other" too; a result without a token is a failure', async () => {
    const t = await setup();
    googleSignInFake.succeedWith('google-id-token');
    t.gql.on('AuthExplorerGoogleRequest', answer('authExplorerGoogleRequest', { ...PAYLOAD, explorer: null }));
    await press('start');
    await press('language-fr');
    await press('level-BEGINNER');
    await press('why-TRAVEL');
    await press('app-NONE');
    await press('age-25_40');
    await press('attribution-OTHER');
    await fireEvent.changeText(screen.getByTestId('attribution-other-input'), 'a poster');
    await press('attribution-other-next');
    await press('mins-10_MIN');
    await press('Sign up with Google');
    await act(async () => {});
    expect(inputOf(t.gql, 'AuthExplorerGoogleRequest')).toEqual({
      ...FRENCH_ANSWERS,
      attribution: 'OTHER',
      attributionOther: 'a poster',
      prospectId: 'prospect-1',
      androidOrApple: 'ANDROID',
      googleToken: 'google-id-token',
      locationTimezone: 'America/New_York',
    });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(t.session.doLogin).not.toHaveBeenCalled();
    // and a second try that signs up
    t.gql.on('AuthExplorerGoogleRequest', answer('authExplorerGoogleRequest'));
    await press('error-banner-backdrop');
    await press('Sign up with Google');
    await act(async () => {});
    expect(events('onboarding_complete')).toEqual([{ method: 'google' }]);
    expect(screen.getByTestId('signup-spinner')).toBeTruthy();
  });
});

describe('Apple', () => {
  const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;
  beforeEach(() => secure.clear());

  test('sends the credential without androidOrApple and keeps what Apple shared with its user id', async () => {
    const t = await setup();
    appleSignInFake.succeedWith({ user: 'apple-7', email: 'ada@privaterelay.example', givenName: 'Ada', familyName: 'Lovelace' });
    t.gql.on('AuthExplorerAppleRequest', answer('authExplorerAppleRequest'));
    await answerFrench();
    await press('Sign up with Apple');
    await act(async () => {});
    expect(inputOf(t.gql, 'AuthExplorerAppleRequest')).toEqual({
      ...FRENCH_ANSWERS,
      prospectId: 'prospect-1',
      appleToken: 'apple-token-apple-7',
      appleUserId: 'apple-7',
      email: 'ada@privaterelay.example',
      firstName: 'Ada',
      lastName: 'Lovelace',
      locationTimezone: 'America/New_York',
    });
    expect(Object.fromEntries(secure)).toEqual({ appleUserId: 'apple-7', appleEmail: 'ada@privaterelay.example', appleNameFirst: 'Ada', appleNameLast: 'Lovelace' });
    expect(events('onboarding_complete')).toEqual([{ method: 'apple' }]);
  });

  test('a later sign-in without e-mail and names leaves them out', async () => {
    const t = await setup();
    appleSignInFake.succeedWith({ user: 'apple-7' });
    t.gql.on('AuthExplorerAppleRequest', answer('authExplorerAppleRequest'));
    await answerFrench();
    await press('Sign up with Apple');
    await act(async () => {});
    const input = inputOf(t.gql, 'AuthExplorerAppleRequest');
    for (const field of ['email', 'firstName', 'lastName', 'androidOrApple']) expect(field in input).toBe(false);
  });

  test.each([
    ['a cancel shows nothing', () => appleSignInFake.fail(appleSignInFake.cancelled()), null],
    ['a credential without identity token', () => appleSignInFake.succeedWith({ user: 'apple-7', identityToken: null }), 'Credential issue. Please try again.'],
    ['another failure', () => appleSignInFake.fail(new Error('The operation could not be completed')), 'The operation could not be completed'],
  ])('%s', async (_name, arrange, message) => {
    const t = await setup();
    arrange();
    await answerFrench();
    await press('Sign up with Apple');
    await act(async () => {});
    expect(t.gql.calls('AuthExplorerAppleRequest')).toHaveLength(0);
    expect(screen.getByText('Sign up with Apple')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('error-banner')).toBeNull();
  });
});

describe('reminders', () => {
  beforeEach(() => notificationsFake.setPermission({ granted: false, canAskAgain: true }));

  test.each([
    ['allowed', { granted: true, status: 'granted' as const }, 'get reminders', 'ExponentPushToken[fake-device-token]'],
    ['denied', { granted: false, status: 'denied' as const, canAskAgain: false }, 'get reminders', undefined],
    ['skipped', null, 'skip', undefined],
  ])('%s: the decision is tracked and the sign-up carries the token it gave', async (decision, afterRequest, button, token) => {
    if (afterRequest) notificationsFake.setPermission({}, afterRequest);
    const t = await setup();
    t.gql.on('AuthExplorerGoogleRequest', answer('authExplorerGoogleRequest'));
    googleSignInFake.succeedWith('google-id-token');
    await answerFrench();
    expect(screen.getByText('Commit to your goal')).toBeTruthy();
    expect(screen.getByText('8/8')).toBeTruthy();
    await press(button);
    await act(async () => {});
    expect(events('push_decision')).toEqual([{ decision, source: 'onboarding' }]);
    await press('Sign up with Google');
    await act(async () => {});
    expect(inputOf(t.gql, 'AuthExplorerGoogleRequest').pushToken).toBe(token);
  });

  test('back from the sign-up after deciding: both buttons still reach the sign-up', async () => {
    await setup();
    await answerFrench();
    await press('get reminders');
    await act(async () => {});
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
    await press('back');
    expect(screen.getByText('Commit to your goal')).toBeTruthy();
    await press('skip');
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
    await press('back');
    await press('get reminders');
    await act(async () => {});
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
  });

  test('never asked on an emulator', async () => {
    deviceFake.setPhysicalDevice(false);
    await setup();
    await answerFrench();
    expect(screen.queryByText('Commit to your goal')).toBeNull();
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
  });
});

describe('waitlist', () => {
  test('one request at a time, then the thanks; back and forth starts with an empty field', async () => {
    const t = await setup();
    const request = deferred<FakeAnswer>();
    t.gql.on('ProspectWaitlistLanguage', () => request.promise);
    await press('start');
    await press('language-ja');
    expect(screen.getByText('Japanese is coming soon!')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), ' ken@example.com ');
    await press('save');
    await press('save');
    await fireEvent(screen.getByTestId('waitlist-email'), 'submitEditing');
    await act(async () => request.resolve({ data: { prospectWaitlistLanguage: { __typename: 'Prospect', id: 'prospect-1', createdAt: 1 } } }));
    expect(t.gql.calls('ProspectWaitlistLanguage')).toEqual([{ email: 'ken@example.com', languageId: 'ja', prospectId: 'prospect-1' }]);
    expect(events('onboarding_waitlist')).toEqual([{ languageKey: 'ja' }]);
    expect(screen.getByText("Great, we'll let you know as soon as it's ready!")).toBeTruthy();
    await press('back');
    expect(screen.getByText('What language are you learning?')).toBeTruthy();
    await press('language-ja');
    expect(screen.getByTestId('waitlist-email').props.value).toBe('');
  });

  test('a failure shows its message on the step', async () => {
    const t = await setup();
    t.gql.on('ProspectWaitlistLanguage', () => ({ errors: [{ message: 'Address refused' }] }));
    await press('start');
    await press('language-ko');
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), 'ken@example.com');
    await press('save');
    expect(screen.getByText('Waitlist Error')).toBeTruthy();
    expect(screen.getByText('Address refused')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith(expect.anything(), { component: 'Onboarding', func: 'tryProspectWaitlist' });
  });

  test('without a prospect id nothing is sent', async () => {
    const t = await setup({ prospectId: null });
    await press('start');
    await press('language-ja');
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), 'ken@example.com');
    await press('save');
    expect(t.gql.calls('ProspectWaitlistLanguage')).toHaveLength(0);
    expect(screen.queryByTestId('error-banner')).toBeNull();
  });
});

test('a sibling-app language shows the stand-in without a counter; back keeps it selected', async () => {
  await setup();
  await press('start');
  await press('language-pl');
  expect(screen.getByText('Coming soon!')).toBeTruthy();
  expect(screen.queryByTestId('step-counter')).toBeNull();
  await press('back');
  expect(screen.getByTestId('language-pl').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('1/1')).toBeTruthy();
});

test('a device with another own language asks it for every language; back on the language step returns to the welcome', async () => {
  localizationFake.setLocales(['de-DE', 'en-US']);
  await setup();
  await press('start');
  await press('language-it');
  expect(screen.getByText('And what language should we use to teach Italian?')).toBeTruthy();
  expect(screen.getByText('2/8')).toBeTruthy();
  await press('back');
  expect(screen.getByTestId('language-it').props.accessibilityState.selected).toBe(true);
  await press('back');
  expect(screen.getByText('Welcome to Parlandra')).toBeTruthy();
  await press('start');
  expect(screen.getByTestId('language-it').props.accessibilityState.selected).toBe(false);
});
