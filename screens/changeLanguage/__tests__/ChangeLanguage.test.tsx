import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { confirmTitle } from '@/components/onboarding/ChangeLanguageConfirmStep';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import * as analytics from '@/services/analytics';
import * as errorReporting from '@/services/errorReporting';
import { deviceFake } from '@/test/fakes/device';
import { notificationsFake, notificationsModule } from '@/test/fakes/notifications';
import { pressInOneFrame } from '@/test/doublePress';
import { FakeGraphQL, createTestClient, deferred, type FakeAnswer } from '@/test/fakeGraphQL';
import { makeExplorer } from '@/test/fixtures/account';
import { InSafeArea, rowTexts } from '@/test/onboardingHarness';
import { renderSettingsRoute } from '@/test/settingsRouter';
import { signedInSession } from '@/test/shellContexts';

import { ChangeLanguage } from '../ChangeLanguage';
import { destinationOf, getStepTitle } from '../changeLanguageText';

const EXPLORER = makeExplorer({ id: 'acc-5', languageKey: 'cs', pushTokens: ['t1', 't2'] });

let trackSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

async function setup(url = '/changeLanguage', changes: Parameters<typeof signedInSession>[1] = {}) {
  const gql = new FakeGraphQL();
  const client = createTestClient(gql.link);
  const session = signedInSession(EXPLORER, changes);
  function SessionHost({ children }: { children?: ReactNode }) {
    return (
      <InSafeArea>
        <ApolloProvider client={client}>
          <AuthResultContext.Provider value={session}>{children}</AuthResultContext.Provider>
        </ApolloProvider>
      </InSafeArea>
    );
  }
  const { router } = await renderSettingsRoute({ changeLanguage: ChangeLanguage }, url, SessionHost);
  return { gql, session, router };
}

const later = () => act(async () => void jest.advanceTimersByTime(500));
async function press(label: string) {
  await fireEvent.press(screen.queryByTestId(label) ?? screen.getByText(label));
  await later();
}
const counter = () => screen.getByTestId('step-counter').props.children;
const decisions = () => trackSpy.mock.calls.filter(([n]) => n === 'push_decision').map(([, p]) => p);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  trackSpy = jest.spyOn(analytics, 'track').mockImplementation(() => {});
  logSpy = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  notificationsFake.setPermission({ granted: false, status: 'undetermined', canAskAgain: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('titles: the four framed steps as in the sign-up, none for the others', () => {
  expect(getStepTitle('why', 'BEGINNER', 'Spanish')).toBe('Why are you excited about learning Spanish?');
  expect(getStepTitle('why', 'ADVANCED', 'Spanish')).toBe('Why are you excited about improving your Spanish?');
  expect(getStepTitle('accent', '', 'English')).toBe('Which style of English is best for you?');
  expect(getStepTitle('confirm', '', 'English')).toBe('');
  expect(getStepTitle('native', '', 'English')).toBe('');
});

test('English leads through the United States and its five cities', () => {
  const { countryName, cities } = destinationOf('en', 'English');
  expect(confirmTitle('English', countryName)).toBe("Get ready to learn some English while you're exploring the United States");
  expect(cities).toEqual(['New York City', 'Los Angeles', 'Washington D.C.', 'Chicago', 'San Francisco']);
  expect(destinationOf('ja', 'Japanese')).toEqual({ countryName: 'Japanese', cities: [] });
});

test('from the blocker only the map languages; Spanish adds the accent; back on the language step leaves', async () => {
  const t = await setup('/changeLanguage?hideWaitlist=1');
  expect(rowTexts('language')).toEqual(['English', 'French', 'German', 'Italian', 'Portuguese', 'Spanish']);
  expect(screen.queryByText('Coming soon')).toBeNull();
  expect(counter()).toBe('1/3');
  await press('language-es');
  expect(screen.getByText('Which style of Spanish is best for you?')).toBeTruthy();
  expect(counter()).toBe('2/4');
  await press('back');
  await press('back');
  expect(t.router.getPathname()).toBe('/');
});

test('confirm: a failure keeps the answers and shows the error, the next press switches, then the phase and home', async () => {
  const switchLanguage = jest.fn(async () => {});
  const reply = deferred<void>();
  switchLanguage.mockImplementationOnce(() => reply.promise).mockImplementationOnce(async () => Promise.reject(new Error('Network request failed')));
  const t = await setup('/changeLanguage', { switchLanguage });
  await press('language-fr');
  await press('level-SCRATCH');
  expect(screen.getByText('Why are you excited about learning French?')).toBeTruthy();
  await press('why-ABROAD');
  expect(screen.getByText("Get ready to learn some French while you're exploring France")).toBeTruthy();
  expect(screen.getByText('Paris')).toBeTruthy();
  await press("let's get started");
  expect(screen.getByText('switching...')).toBeTruthy();
  await press('switching...');
  await act(async () => reply.reject(new Error('Something went wrong. Please try again.')));
  expect(switchLanguage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(t.session.setOnboardingPhase).not.toHaveBeenCalled();
  expect(logSpy).toHaveBeenCalledWith(expect.any(Error), { component: 'ChangeLanguage', func: 'handleConfirm' });
  await press('error-banner-backdrop');
  await press("let's get started");
  await act(async () => {});
  expect(screen.getByText('Network request failed')).toBeTruthy();
  await press('error-banner-backdrop');
  await press("let's get started");
  await act(async () => {});
  expect(switchLanguage).toHaveBeenLastCalledWith({ fluencyLevel: 'SCRATCH', languageKey: 'fr', why: 'ABROAD' });
  expect(switchLanguage).toHaveBeenCalledTimes(3);
  expect(t.session.setOnboardingPhase).toHaveBeenCalledWith('pt1');
  expect(t.router.getPathname()).toBe('/');
});

test('confirm pressed twice in one frame sends one switch', async () => {
  const reply = deferred<void>();
  const switchLanguage = jest.fn(() => reply.promise);
  await setup('/changeLanguage', { switchLanguage });
  await press('language-fr');
  await press('level-SCRATCH');
  await press('why-ABROAD');
  // every clock read a second later: the button's own tap guard lets the second press through
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  const confirm = screen.getByText("let's get started");
  await pressInOneFrame(confirm, confirm);
  expect(switchLanguage).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve());
  expect(switchLanguage).toHaveBeenCalledTimes(1);
});

describe('reminders', () => {
  test.each([
    ['an emulator', () => deviceFake.setPhysicalDevice(false), {}, false],
    ['allowed and enabled', () => {}, { pushAllowed: true, pushEnabled: true }, false],
    ['the system cannot ask', () => notificationsFake.setPermission({ canAskAgain: false }), {}, false],
    ['the system can ask', () => notificationsFake.setPermission({ canAskAgain: true }), {}, true],
    ['the read fails', () => notificationsModule.getPermissionsAsync.mockRejectedValueOnce(new Error('no')), {}, false],
  ])('%s', async (_name, arrange, queryData, asked) => {
    arrange();
    await setup('/changeLanguage', { queryData });
    await act(async () => {});
    await press('language-de');
    expect(counter()).toBe(asked ? '2/4' : '2/3');
  });

  test.each([
    ['allowed', { granted: true, status: 'granted' as const }, 'get reminders', 1],
    ['denied', { granted: false, status: 'denied' as const }, 'get reminders', 0],
    ['skipped', null, 'skip', 0],
  ])('%s: tracked with its source, the token registered on a grant, then the confirmation', async (decision, after, button, registrations) => {
    notificationsFake.setPermission({ canAskAgain: true }, after ?? undefined);
    const t = await setup();
    await act(async () => {});
    await press('language-it');
    await press('level-FLUENT');
    await press('why-FUN');
    expect(screen.getByText('Ready for some Italian?')).toBeTruthy();
    await press(button);
    await act(async () => {});
    expect(decisions()).toEqual([{ decision, source: 'change-language' }]);
    expect(t.session.checkForPushToken).toHaveBeenCalledTimes(registrations);
    if (registrations) expect(t.session.checkForPushToken).toHaveBeenCalledWith('acc-5', 't1|||t2');
    expect(screen.getByText("let's get started")).toBeTruthy();
  });
});

describe('languages without a map', () => {
  test('the waitlist names the language only, one request at a time; back returns to the list unsubmitted', async () => {
    const t = await setup();
    const reply = deferred<FakeAnswer>();
    t.gql.on('ExplorerWaitlistLanguage', () => reply.promise);
    await press('language-ko');
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), 'me@example.com');
    await press('save');
    await press('save');
    await act(async () => reply.resolve({ data: { explorerWaitlistLanguage: EXPLORER } }));
    expect(t.gql.calls('ExplorerWaitlistLanguage')).toEqual([{ languageKey: 'ko' }]);
    expect(screen.getByText("Great, we'll let you know as soon as it's ready!")).toBeTruthy();
    await press('back');
    await press('language-ko');
    expect(screen.getByTestId('waitlist-email')).toBeTruthy();
  });

  test('a failed waitlist request shows its text', async () => {
    const t = await setup();
    t.gql.on('ExplorerWaitlistLanguage', () => ({ errors: [{ message: 'Try later' }] }));
    await press('language-th');
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), 'me@example.com');
    await press('save');
    expect(screen.getByText('Waitlist Error')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith(expect.anything(), { component: 'ChangeLanguage', func: 'tryExplorerWaitlist' });
  });

  test('a sibling-app language ends on its preview, whose back returns to the list', async () => {
    await setup();
    await press('language-sv');
    expect(screen.getByText('Coming soon!')).toBeTruthy();
    await press('back');
    expect(screen.getByText('What language are you learning?')).toBeTruthy();
  });
});
