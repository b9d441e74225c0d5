import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import * as errorReporting from '@/services/errorReporting';
import { appleSignInFake } from '@/test/fakes/appleSignIn';
import { googleSignInFake } from '@/test/fakes/googleSignIn';
import { makeExplorer } from '@/test/fixtures/account';
import { localizationFake } from '@/test/fakes/localization';
import { FakeGraphQL, createTestClient, type FakeAnswer } from '@/test/fakeGraphQL';
import { InSafeArea } from '@/test/onboardingHarness';
import { fakeSession } from '@/test/shellContexts';

import { Login } from '../Login';
import { LoginEmail } from '../LoginEmail';

const EXPLORER = makeExplorer({ id: 'acc-3', userOldStr: '' });
const PAYLOAD = { __typename: 'AuthExplorerPayload', id: 'acc-3', token: 'tok-3', explorer: EXPLORER };
const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let logSpy: jest.SpyInstance;

async function setup(initialUrl = '/login', explorer: ExplorerPartialTop | null = null) {
  const gql = new FakeGraphQL();
  const client = createTestClient(gql.link);
  const holder: { publish?: (e: ExplorerPartialTop) => void } = {};
  const session = fakeSession({ queryData: { explorerData: explorer } });
  function SessionHost({ children }: { children: ReactNode }) {
    const [shown, setShown] = useState<ExplorerPartialTop | null>(explorer);
    holder.publish = setShown;
    return (
      <InSafeArea>
        <ApolloProvider client={client}>
          <AuthResultContext.Provider value={{ ...session, queryData: { ...session.queryData, explorerData: shown } }}>{children}</AuthResultContext.Provider>
        </ApolloProvider>
      </InSafeArea>
    );
  }
  const router = renderRouter(
    { index: () => <Text>map home</Text>, login: Login, 'login-email': LoginEmail },
    { initialUrl, wrapper: SessionHost as (props: { children: ReactNode }) => ReactNode },
  );
  await router;
  return { gql, session, router, publishAccount: () => act(async () => holder.publish?.(EXPLORER)) };
}

const later = () => act(async () => void jest.advanceTimersByTime(500));
async function press(label: string) {
  await fireEvent.press(screen.queryByTestId(label) ?? screen.getByText(label));
  await later();
}
const answer = (field: string, payload: unknown = PAYLOAD): (() => FakeAnswer) => () => ({ data: { [field]: payload } });
const inputOf = (gql: FakeGraphQL, op: string) => gql.calls(op).at(-1)?.input as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  secure.clear();
  logSpy = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Login', () => {
  test('signed in: only the redirect home', async () => {
    const t = await setup('/login', EXPLORER);
    expect(t.router.getPathname()).toBe('/');
  });

  test('without providers only "or" and the e-mail link, which opens the e-mail sign-in', async () => {
    appleSignInFake.setAvailable(false);
    googleSignInFake.failServicesCheck(new Error('no services'));
    const t = await setup();
    await act(async () => {});
    expect(screen.getByText("Welcome back. Let's pick\nup where you left off")).toBeTruthy();
    expect(screen.queryByText('Log in with Google')).toBeNull();
    expect(screen.queryByText('Log in with Apple')).toBeNull();
    expect(screen.getByText('or')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith(expect.any(Error), { component: 'Login', func: 'prepareGoogleSignIn' });
    await press('Log in with Email');
    expect(t.router.getPathname()).toBe('/login-email');
    expect(screen.getByText('Log in with Email')).toBeTruthy();
  });

  describe('Apple', () => {
    test('a first sign-in sends and keeps what Apple shared; the spinner stays until the account arrives', async () => {
      const t = await setup();
      appleSignInFake.succeedWith({ user: 'apple-1', email: 'a@relay.example', givenName: 'Ada', familyName: 'Lovelace' });
      t.gql.on('LoginExplorerApple', answer('loginExplorerApple'));
      await press('Log in with Apple');
      await act(async () => {});
      expect(inputOf(t.gql, 'LoginExplorerApple')).toEqual({
        appleToken: 'apple-token-apple-1',
        appleUserId: 'apple-1',
        email: 'a@relay.example',
        firstName: 'Ada',
        lastName: 'Lovelace',
        locationTimezone: 'America/New_York',
      });
      expect(Object.fromEntries(secure)).toEqual({ appleUserId: 'apple-1', appleEmail: 'a@relay.example', appleNameFirst: 'Ada', appleNameLast: 'Lovelace' });
      expect(t.session.doLogin).toHaveBeenCalledWith('tok-3', 'acc-3');
      expect(screen.getByTestId('signup-spinner')).toBeTruthy();
      await t.publishAccount();
      expect(t.router.getPathname()).toBe('/');
    });

    test.each([
      ['the same user: the stored values fill the gaps; a lone given name is sent, not stored', 'apple-1', { givenName: 'Augusta' }, { email: 'a@relay.example', firstName: 'Augusta', lastName: 'Lovelace' }],
      ['no stored owner: the stored values are used', null, {}, { email: 'a@relay.example', firstName: 'Ada', lastName: 'Lovelace' }],
      ["another user's values are never sent", 'apple-2', {}, {}],
    ])('%s', async (_name, owner, shared, sent) => {
      secure.set('appleEmail', 'a@relay.example');
      secure.set('appleNameFirst', 'Ada');
      secure.set('appleNameLast', 'Lovelace');
      if (owner) secure.set('appleUserId', owner);
      const t = await setup();
      appleSignInFake.succeedWith({ user: 'apple-1', ...shared });
      t.gql.on('LoginExplorerApple', answer('loginExplorerApple'));
      await press('Log in with Apple');
      await act(async () => {});
      const input = inputOf(t.gql, 'LoginExplorerApple');
      expect({ email: input.email, firstName: input.firstName, lastName: input.lastName }).toEqual({ email: undefined, firstName: undefined, lastName: undefined, ...sent });
      for (const field of ['email', 'firstName', 'lastName'] as const) expect(field in input).toBe(field in sent);
      if (owner === 'apple-1') expect(secure.get('appleNameFirst')).toBe('Ada');
    });

    test('nothing stored: no e-mail or name keys in the input', async () => {
      const t = await setup();
      appleSignInFake.succeedWith({ user: 'apple-1' });
      t.gql.on('LoginExplorerApple', answer('loginExplorerApple'));
      await press('Log in with Apple');
      await act(async () => {});
      expect(Object.keys(inputOf(t.gql, 'LoginExplorerApple')).sort()).toEqual(['appleToken', 'appleUserId', 'locationTimezone']);
    });

    test('a failing store read is reported once and the request goes out with what is at hand', async () => {
      const t = await setup();
      appleSignInFake.succeedWith({ user: 'apple-1' });
      t.gql.on('LoginExplorerApple', answer('loginExplorerApple'));
      jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error('keystore locked'));
      await press('Log in with Apple');
      await act(async () => {});
      jest.mocked(SecureStore.getItemAsync).mockReset();
      const reads = logSpy.mock.calls.filter(([, extras]) => extras.func === 'sendAppleAuth secureRead');
      expect(reads).toHaveLength(1);
      expect(t.gql.calls('LoginExplorerApple')).toHaveLength(1);
    });

    test.each([
      ['a cancel is silent', () => appleSignInFake.fail(appleSignInFake.cancelled()), null, null],
      ['no identity token', () => appleSignInFake.succeedWith({ user: 'apple-1', identityToken: null }), 'Credential issue. Please try again.', null],
      ['no account id in the answer', () => appleSignInFake.succeedWith({ user: 'apple-1' }), 'Something went wrong. Please try again.', { ...PAYLOAD, explorer: null }],
    ])('%s', async (_name, arrange, message, payload) => {
      const t = await setup();
      arrange();
      t.gql.on('LoginExplorerApple', answer('loginExplorerApple', payload));
      await press('Log in with Apple');
      await act(async () => {});
      if (message) {
        expect(screen.getByText('Login Error')).toBeTruthy();
        expect(screen.getByText(message)).toBeTruthy();
      } else expect(screen.queryByTestId('error-banner')).toBeNull();
      expect(screen.getByText('Log in with Apple')).toBeTruthy();
      expect(t.session.doLogin).not.toHaveBeenCalled();
    });
  });

  describe('Google', () => {
    test('a success sends the ID token and signs in', async () => {
      const t = await setup();
      googleSignInFake.succeedWith('gid-1');
      t.gql.on('LoginExplorerGoogle', answer('loginExplorerGoogle'));
      await press('Log in with Google');
      await act(async () => {});
      expect(inputOf(t.gql, 'LoginExplorerGoogle')).toEqual({ androidOrApple: 'ANDROID', googleToken: 'gid-1', locationTimezone: 'America/New_York' });
      expect(t.session.doLogin).toHaveBeenCalledWith('tok-3', 'acc-3');
      expect(screen.getByTestId('signup-spinner')).toBeTruthy();
    });

    test.each([
      ['cancel', () => googleSignInFake.respondWith('cancelled'), null],
      ['another kind', () => googleSignInFake.respondWith('noSavedCredentialFound'), 'Credential issue. Please try again.'],
      ['no ID token', () => googleSignInFake.succeedWith(null), 'Credential issue. Please try again.'],
      ['a throw', () => googleSignInFake.failSignIn(new Error('sheet broke')), 'sheet broke'],
    ])('%s', async (_name, arrange, message) => {
      const t = await setup();
      arrange();
      await press('Log in with Google');
      await act(async () => {});
      expect(t.gql.calls('LoginExplorerGoogle')).toHaveLength(0);
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByTestId('error-banner')).toBeNull();
      expect(screen.getByText('Log in with Google')).toBeTruthy();
    });

    test('a failed request shows its text and is reported', async () => {
      const t = await setup();
      googleSignInFake.succeedWith('gid-1');
      t.gql.on('LoginExplorerGoogle', () => ({ errors: [{ message: 'No account for this Google identity' }] }));
      await press('Log in with Google');
      await act(async () => {});
      expect(screen.getByText('No account for this Google identity')).toBeTruthy();
      expect(logSpy).toHaveBeenCalledWith(expect.anything(), { component: 'Login', func: 'tryLoginGoogle' });
    });
  });
});

describe('LoginEmail', () => {
  async function toCode(t: Awaited<ReturnType<typeof setup>>) {
    t.gql.on('RequestExplorerEmailCode', () => ({ data: { requestExplorerEmailCode: true } }));
    await fireEvent.changeText(screen.getByTestId('email-input'), ' bo@example.com');
    await press('Send code');
    expect(inputOf(t.gql, 'RequestExplorerEmailCode')).toEqual({ androidOrApple: 'ANDROID', email: 'bo@example.com' });
  }
  const boxes = () => Array.from({ length: 6 }, (_, i) => String(screen.getByTestId(`code-box-${i}`).props.children.props.children ?? '')).join('');

  test('signed in: only the redirect home', async () => {
    const t = await setup('/login-email', EXPLORER);
    expect(t.router.getPathname()).toBe('/');
  });

  test('a wrong code shows the server\'s text and empties the boxes; six new digits check again', async () => {
    const t = await setup('/login-email');
    await toCode(t);
    t.gql.on('LoginExplorerEmail', () => ({ errors: [{ message: 'That code is not right.' }] }));
    await fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await act(async () => {});
    expect(screen.getByText('Login Error')).toBeTruthy();
    expect(screen.getByText('That code is not right.')).toBeTruthy();
    expect(boxes()).toBe('');
    t.gql.on('LoginExplorerEmail', answer('loginExplorerEmail'));
    await fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await act(async () => {});
    expect(t.gql.calls('LoginExplorerEmail')).toEqual([
      { input: { code: '123456', email: 'bo@example.com', locationTimezone: 'America/New_York' } },
      { input: { code: '123456', email: 'bo@example.com', locationTimezone: 'America/New_York' } },
    ]);
    expect(t.session.doLogin).toHaveBeenCalledWith('tok-3', 'acc-3');
    expect(screen.getByTestId('code-spinner')).toBeTruthy();
    await t.publishAccount();
    expect(t.router.getPathname()).toBe('/');
  });

  test('an answer without an account id: "Something went wrong. Please try again." and empty boxes; no device time zone sends ""', async () => {
    localizationFake.setTimeZone(null);
    const t = await setup('/login-email');
    await toCode(t);
    t.gql.on('LoginExplorerEmail', answer('loginExplorerEmail', { ...PAYLOAD, explorer: { ...EXPLORER, id: '' } }));
    await fireEvent.changeText(screen.getByTestId('code-input'), '654321');
    await act(async () => {});
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(boxes()).toBe('');
    expect(logSpy).toHaveBeenCalledWith(expect.any(Error), { component: 'LoginEmail', func: 'tryLoginEmail' });
    expect(t.session.doLogin).not.toHaveBeenCalled();
    expect(inputOf(t.gql, 'LoginExplorerEmail').locationTimezone).toBe('');
  });
});
