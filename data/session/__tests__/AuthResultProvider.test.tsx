/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import type { AuthResultValue } from '@/data/session/types';
import { useAuthResult } from '@/hooks/useAuthResult';
import * as storage from '@/services/storage';
import { secureErase, secureRead, secureStore } from '@/services/secureStore';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { amplitudeModule, trackedEvents } from '@/test/fakes/amplitude';
import { deviceFake } from '@/test/fakes/device';
import { notificationsFake, notificationsModule } from '@/test/fakes/notifications';
import { reportedErrors } from '@/test/fakes/sentry';
import { singularModule } from '@/test/fakes/singular';
import { resetTokenStoreFake, tokenStoreFake, tokenStoreModule } from '@/test/fakes/tokenStore';
import { authExplorerAnswer, makeExplorer } from '@/test/fixtures/account';
import { renderWithProviders } from '@/test/renderWithProviders';
import { useUpdatePopup, useSaveStreakPopup } from '@/data/session/popups';

// Jest moves this call above the imports, so the factory has to load the fake with `require`
// instead of using the imported name.
jest.mock('@/data/api/tokenStore', () => require('@/test/fakes/tokenStore').tokenStoreModule);

/**
 * Jest lets a hoisted mock factory refer to outside variables only if their names start with
 * `mock`, so keep the prefix. Tests change the fields, not the object.
 */
const mockDevice = { projectId: 'push-project', appVersion: '1.0.66', timeZone: 'Europe/Lisbon' as string | null };
jest.mock('@/services/device', () => {
  // Everything not replaced below keeps its real behaviour.
  const actual = jest.requireActual('@/services/device');
  const module = { ...actual, __esModule: true };
  // Functions that read the object at call time, so a value set inside a test takes effect without
  // loading the module again.
  module.pushProjectId = () => mockDevice.projectId;
  module.deviceTimeZone = () => mockDevice.timeZone;
  // Modules that read the version while loading (the request chain's header) may do so before
  // this file's own constants exist; they get the real value then.
  Object.defineProperty(module, 'appVersion', {
    // A getter, because `appVersion` is a plain export: a copied value would freeze the version
    // before a test could change it.
    get: () => (typeof mockDevice === 'undefined' ? actual.appVersion : mockDevice.appVersion),
  });
  return module;
});

// What the last started session published; each start gets its own probe, so an earlier
// tree that renders again cannot overwrite it.
let session: AuthResultValue;
/**
 * Popup state is copied beside the session, so a test can check both after the same render.
 */
let popups: { update: boolean; streak: number; streakVisible: boolean };

/**
 * Returns a new component function on each call, and that function's identity is what tells one
 * start from another.
 */
function makeProbe() {
  return function Probe() {
    const value = useAuthResult();
    const update = useUpdatePopup();
    const streak = useSaveStreakPopup();
    const seen = { update: update.isVisible, streak: streak.streakLostCount, streakVisible: streak.isVisible };
    // A probe of an earlier start fails this comparison and leaves the shared variables alone,
    // even though its tree is still mounted.
    if (latestProbe === Probe) {
      session = value;
      popups = seen;
    }
    return null;
  };
}
let latestProbe: unknown = null;

let server: FakeGraphQL;

/**
 * Renders the providers around a new probe, plus any extra component a test wants inside them.
 */
async function start(extra?: ReactElement) {
  const Probe = makeProbe();
  // Set before rendering, because otherwise the first render would not be published and `session`
  // would still hold the previous test's value.
  latestProbe = Probe;
  const view = await renderWithProviders(
    <>
      <Probe />
      {extra}
    </>,
    { link: server.link },
  );
  // Only the end of loading is awaited here. An account may appear slightly later or not at all,
  // so tests wait for `explorerData` themselves.
  await waitFor(() => expect(session.queryData.explorerLoading).toBe(false));
  return view;
}

/**
 * Gives the variables of each account request, so one comparison checks both how many were sent
 * and what they carried.
 */
const accountOps = () => server.calls('AuthExplorer');

// Runs before each test and undoes whatever the last one left in the fakes, the device values and
// the storage.
beforeEach(async () => {
  resetTokenStoreFake();
  mockDevice.projectId = 'push-project';
  mockDevice.appVersion = '1.0.66';
  mockDevice.timeZone = 'Europe/Lisbon';
  await storage.asyncClear();
  // The prospect id lives in secure storage, which clearing the async storage does not cover. Left
  // in place, it would be reused and no `ProspectCreate` request would be sent.
  await secureErase('prospectKey');
  // There is no default answer for `AuthExplorer`: each test that holds a token sets its own
  // before the query runs.
  server = new FakeGraphQL()
    .on('ProspectCreate', () => ({ data: { prospectCreate: { __typename: 'Prospect', id: 'prospect-new', createdAt: 1 } } }))
    .on('ExplorerDetails', ({ explorerId }) => ({ data: { explorerDetails: makeExplorer({ id: String(explorerId) }) } }))
    .on('ExplorerAddPushToken', ({ pushToken }) => ({
      data: { explorerAddPushToken: { __typename: 'Explorer', id: 'explorer-1', pushTokens: [pushToken], pushSetting: 'ALL' } },
    }));
});

describe('start-up', () => {
  test('a stored token and a good account: the account is published and the server token kept', async () => {
    tokenStoreFake.setStoredToken('stored-token');
    // The server answers with a different token than the stored one, so the test can tell a
    // renewed token from one that was merely left in place.
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer(), 'renewed-token'));
    await start();
    await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-1'));
    expect(session.hasAuthToken).toBe(true);
    expect(session.queryData.explorerError).toBeNull();
    expect(accountOps()).toEqual([{ locationTimezone: 'Europe/Lisbon' }]);
    // Awaited separately, because storing the token may finish after the account is published.
    await waitFor(() => expect(tokenStoreFake.stored()).toBe('renewed-token'));
    expect(tokenStoreModule.cleanupLegacyToken).toHaveBeenCalled();
  });

  test('no token: the account query never runs and nothing is published', async () => {
    await start();
    expect(session.hasAuthToken).toBe(false);
    expect(session.queryData).toMatchObject({ explorerData: null, explorerError: null, explorerLoading: false });
    // An empty list shows that no request went out, not merely that its answer was ignored.
    expect(accountOps()).toEqual([]);
  });

  test('a token the server no longer knows is erased', async () => {
    tokenStoreFake.setStoredToken('old-token');
    // A successful answer with a null account means the token is unknown. This differs from a
    // failed request, after which the token is kept.
    server.on('AuthExplorer', () => ({ data: { authExplorer: null } }));
    await start();
    await waitFor(() => expect(session.hasAuthToken).toBe(false));
    expect(tokenStoreFake.stored()).toBe('');
    expect(session.queryData.explorerData).toBeNull();
  });

  test('a stale token whose erase fails is reported, and the session still counts as signed out', async () => {
    tokenStoreFake.setStoredToken('old-token');
    // Only the erase from the store fails. The token in memory must still be emptied, since
    // `hasAuthToken` has to become false regardless.
    tokenStoreFake.failErase(new Error('keystore'));
    server.on('AuthExplorer', () => ({ data: { authExplorer: null } }));
    await start();
    await waitFor(() => expect(session.hasAuthToken).toBe(false));
    expect(tokenStoreFake.memory()).toBe('');
    // Checks the tag and not the message, so the report can be traced to the step that failed.
    expect(reportedErrors().map((r) => r.tags.func)).toContain('stale token cleanup');
  });

  test('a failing account query keeps the token and publishes the error once loading is over', async () => {
    tokenStoreFake.setStoredToken('stored-token');
    // A thrown error stands for a request that never reached the server, which says nothing about
    // the token, so the learner must not be signed out.
    server.on('AuthExplorer', () => {
      throw new Error('offline');
    });
    await start();
    // Matches part of the message, which leaves room for the client to wrap the original error.
    await waitFor(() => expect(session.queryData.explorerError?.message).toMatch('offline'));
    expect(session.hasAuthToken).toBe(true);
    expect(session.queryData.explorerData).toBeNull();
    expect(tokenStoreModule.logout).not.toHaveBeenCalled();
  });

  test('an answer without a token or account id publishes nothing and keeps the token', async () => {
    tokenStoreFake.setStoredToken('stored-token');
    // The account is complete but its token is empty. Such an answer is neither accepted nor taken
    // as a sign-out: nothing is published and the stored token stays.
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer(), ''));
    await start();
    expect(session.queryData.explorerData).toBeNull();
    expect(session.hasAuthToken).toBe(true);
    expect(tokenStoreFake.stored()).toBe('stored-token');
  });

  test('a failed token read is reported and leaves the learner signed out', async () => {
    // With the read failing, the start must still finish; `start` would time out if loading never
    // ended.
    tokenStoreFake.failRead(new Error('keystore'));
    await start();
    expect(session.hasAuthToken).toBe(false);
    expect(reportedErrors().map((r) => r.tags.func)).toContain('getToken');
  });
});

describe('sign-in hand-over', () => {
  test('an empty answer right after sign-in does not erase the new token; the account then loads', async () => {
    // The answer is held open so that it arrives only after the sign-in has completed, which is
    // the order under test.
    const first = deferred<FakeAnswer>();
    await start();
    // Set after `start`, as no account query runs without a token.
    server.on('AuthExplorer', () => first.promise);
    await act(async () => {
      await session.doLogin('new-token', 'explorer-1');
    });
    expect(session.hasAuthToken).toBe(true);
    // A null answer would normally erase the token, as in the start-up test. Right after a sign-in
    // it must not, or the learner would be thrown out at once.
    await act(async () => first.resolve({ data: { authExplorer: null } }));
    expect(session.hasAuthToken).toBe(true);
    expect(tokenStoreModule.logout).not.toHaveBeenCalled();
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer(), 'new-token'));
    await act(async () => {
      // The retry sends `AuthExplorer` again and now receives the account.
      await session.retryExplorerPartial();
    });
    await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-1'));
    expect(await storage.asyncRead('loggedInKey')).toBe('true');
  });

  test('a sign-in while a token is already held asks for the account again and shows the new one', async () => {
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer({ id: 'explorer-1' }), 'stored-token'));
    await start();
    await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-1'));
    // Counted before the sign-in, so the later check covers only the request that the sign-in
    // causes.
    const before = server.calls('AuthExplorer').length;
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer({ id: 'explorer-2' }), 'other-token'));
    await act(async () => {
      await session.doLogin('other-token', 'explorer-2');
    });
    await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-2'));
    // Exactly one more request: none would leave the old account on screen, and two would load the
    // new one twice.
    expect(server.calls('AuthExplorer').length).toBe(before + 1);
  });

  test('a failed token write still loads the account with the memory token', async () => {
    await start();
    // Fails the write after start-up, so only the write made by `doLogin` is affected.
    tokenStoreFake.failWrite(new Error('keystore full'));
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer(), 'new-token'));
    let result: boolean | undefined;
    await act(async () => {
      result = await session.doLogin('new-token', 'explorer-1');
    });
    // The sign-in reports success although nothing was stored, because the token held in memory is
    // enough for this run.
    expect(result).toBe(true);
    expect(session.hasAuthToken).toBe(true);
    await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-1'));
    expect(reportedErrors().map((r) => r.tags.func)).toContain('doLogin writeToken');
  });
});

describe('prospect', () => {
  test('a new prospect is created once, stored, and reused at the next start', async () => {
    await start();
    await waitFor(() => expect(session.queryData.prospectId).toBe('prospect-new'));
    expect(await secureRead('prospectKey')).toBe('prospect-new');
    // A second session, as at the next start of the app.
    await start();
    await waitFor(() => expect(session.queryData.prospectId).toBe('prospect-new'));
    // One entry after two starts proves that the second reused the stored id. The list covers
    // both, since they share the same server.
    expect(server.calls('ProspectCreate')).toEqual([{ androidOrApple: 'ANDROID' }]);
  });

  test("the account's prospect id replaces the stored one for the next start only", async () => {
    // The device and the account hold different ids, so each check shows which one was used.
    await secureStore('prospectKey', 'prospect-device');
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer({ prospectStr: 'prospect-account' })));
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    await waitFor(async () => expect(await secureRead('prospectKey')).toBe('prospect-account'));
    // The running session keeps the id it started with, while the storage already holds the
    // account's id for the next start.
    expect(session.queryData.prospectId).toBe('prospect-device');
  });
});

describe('once per run', () => {
  // Runs after the outer `beforeEach`, which resets the token store; in the other order the token
  // would be lost before the test.
  beforeEach(() => tokenStoreFake.setStoredToken('stored-token'));

  test('the account is identified once, by its legacy id, also across a refresh', async () => {
    // The old id differs from the account id, so the calls below show which of the two was sent.
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer({ userOldStr: 'classic-9' })));
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    await act(async () => {
      await session.retryExplorerPartial();
    });
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    // Comparing the whole call list checks the id and the count together: a second call after the
    // refresh would make it fail.
    expect(amplitudeModule.setUserId.mock.calls).toEqual([['classic-9']]);
    expect(singularModule.Singular.setCustomUserId.mock.calls).toEqual([['classic-9']]);
  });

  // Each row gives the last seen version, the installed one, whether the popup shows, and the
  // version stored afterwards. In the first row 1.0.65 was seen and 1.0.66 is installed, so the
  // popup shows and 1.0.66 is stored. The second row is a first run, where there is no earlier
  // version to compare with.
  test.each<[string, string, string, boolean, string]>([
    ['a version one patch older shows it', '1.0.65', '1.0.66', true, '1.0.66'],
    ['no stored version shows nothing', '', '1.0.66', false, '1.0.66'],
    ['the latest version shows nothing', '1.0.66', '1.0.66', false, '1.0.66'],
  ])('update popup: %s', async (_name, lastSeen, installed, shown, storedAfter) => {
    // For the first-run row the key is not written at all, so the code meets a missing value.
    if (lastSeen) await storage.asyncStore('appVersionKey', lastSeen);
    mockDevice.appVersion = installed;
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    // Waiting for the stored version first shows that the version check has run. Otherwise the
    // rows expecting no popup could pass before anything was decided.
    await waitFor(async () => expect(await storage.asyncRead('appVersionKey')).toBe(storedAfter));
    expect(popups.update).toBe(shown);
  });

  test('the update popup is asked for only once in a run, even while the seen version stays old', async () => {
    await storage.asyncStore('appVersionKey', '1.0.60');
    mockDevice.appVersion = '1.0.61';
    server.on('AuthExplorer', () => authExplorerAnswer());
    const showSpy = jest.fn();
    // The shell closes the popup as soon as it shows, as a learner would.
    function HideOnShow() {
      const { isVisible, hidePopup } = useUpdatePopup();
      useEffect(() => {
        // The effect also runs when the popup closes, and without this return the spy would count
        // that as well.
        if (!isVisible) return;
        showSpy();
        hidePopup();
      }, [isVisible, hidePopup]);
      return null;
    }
    await start(<HideOnShow />);
    await waitFor(async () => expect(await storage.asyncRead('appVersionKey')).toBe('1.0.61'));
    await act(async () => {
      // The refresh delivers the account a second time, which is the moment at which a repeated
      // popup would be asked for.
      await session.retryExplorerPartial();
    });
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    expect(showSpy).toHaveBeenCalledTimes(1);
  });

  test('a lost streak of 10 asks for the save-streak popup', async () => {
    // An active streak of 0 together with 10 lost days is the state in which the popup is offered,
    // and the popup receives the lost count.
    server.on('AuthExplorer', () => authExplorerAnswer(makeExplorer({ streakActiveCount: 0, streakLostCount: 10 })));
    await start();
    await waitFor(() => expect(popups).toMatchObject({ streakVisible: true, streak: 10 }));
  });

  test('after markNeedsAppIntro neither popup is asked for', async () => {
    await storage.asyncStore('appVersionKey', '1.0.60');
    // Undoes the token set for this group, because the test needs a learner who signs in during
    // the run.
    tokenStoreFake.setStoredToken('');
    server.on('AuthExplorer', () =>
      authExplorerAnswer(makeExplorer({ streakActiveCount: 0, streakLostCount: 30 }), 'new-token'),
    );
    await start();
    await act(async () => {
      // Must come before `doLogin`: the popups are decided once the account is there, so
      // suppressing them afterwards could be too late.
      session.markNeedsAppIntro();
      await session.doLogin('new-token', 'explorer-1');
    });
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    // Marking the intro starts the first phase, and `needsAppIntro` follows from that phase.
    expect(session.onboardingPhase).toBe('pt1');
    expect(session.needsAppIntro).toBe(true);
    expect(popups).toMatchObject({ update: false, streakVisible: false });
  });
});

describe('push check', () => {
  test('on a device that is not physical nothing is asked of the system', async () => {
    // Stands for a simulator. The check still finishes, so `pushChecked` is true below while
    // everything that depends on the system stays false.
    deviceFake.setPhysicalDevice(false);
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    expect(session.queryData).toMatchObject({
      pushChecked: true,
      pushAllowed: false,
      pushEnabled: false,
      pushCanAskAgain: false,
    });
    // Confirms that the values come from the device test alone and not from a refused permission.
    expect(notificationsModule.getPermissionsAsync).not.toHaveBeenCalled();
  });

  test('without an account only the allowance is settled', async () => {
    await start();
    // Whether push is possible at all depends on the device, so it is settled without an account;
    // the permission check waits for a sign-in.
    await waitFor(() => expect(session.queryData.pushAllowed).toBe(true));
    expect(session.queryData.pushChecked).toBe(false);
    expect(notificationsModule.getPermissionsAsync).not.toHaveBeenCalled();
  });

  test('with permission the device token is registered once, then found among the tokens', async () => {
    notificationsFake.setPermission({ granted: true, status: 'granted' });
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    // Permission alone makes this true. Whether the account knows the token is awaited separately
    // on the next line.
    await waitFor(() => expect(session.queryData.pushEnabled).toBe(true));
    await waitFor(() => expect(session.queryData.explorerData?.pushTokens).toHaveLength(1));
    // The server's answer puts the token on the account, so the check that follows finds it there.
    // A single call shows that it was not registered again.
    expect(server.calls('ExplorerAddPushToken')).toEqual([{ pushToken: 'ExponentPushToken[fake-device-token]' }]);
    expect(notificationsModule.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }),
    );
  });

  test('a refused permission publishes whether it may be asked again', async () => {
    // `canAskAgain: false` means the system will no longer show its dialog, which a screen has to
    // know before offering to ask.
    notificationsFake.setPermission({ granted: false, status: 'denied', canAskAgain: false });
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    await waitFor(() => expect(session.queryData.pushChecked).toBe(true));
    expect(session.queryData).toMatchObject({ pushAllowed: true, pushEnabled: false, pushCanAskAgain: false });
    // Without permission no token may reach the server.
    expect(server.calls('ExplorerAddPushToken')).toEqual([]);
  });
});

describe('updateSettings', () => {
  const settingsCalls = () => server.calls('ExplorerUpdateSettings');

  // Waits for the account as well, since the settings calls behave differently without one. The
  // fixture starts as Ana, learning 'fr' at level BEGINNER with a goal of 10_MIN.
  async function signedIn() {
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
  }

  // Takes a promise, so a test can either pass a finished answer or hold the reply back and look
  // at the state in between.
  function answerWith(reply: Promise<FakeAnswer>) {
    server.on('ExplorerUpdateSettings', () => reply);
  }

  test('shows the new values at once, then the server answer', async () => {
    await signedIn();
    const reply = deferred<FakeAnswer>();
    answerWith(reply.promise);
    let pending!: Promise<void>;
    await act(async () => {
      // The promise is kept but not awaited here. Waiting for it would hang, because the reply is
      // given only further down.
      pending = session.updateSettings({ firstName: 'Bo', fluencyLevel: 'ADVANCED' });
    });
    expect(session.queryData.explorerData?.firstName).toBe('Bo');
    expect(session.queryData.explorerData?.languageSettings?.fluencyLevel).toBe('ADVANCED');
    await act(async () => {
      // The server deliberately answers INTERMEDIATE instead of the requested ADVANCED, so the
      // test can tell its answer from the values shown early.
      reply.resolve({
        data: {
          explorerUpdateSettings: makeExplorer({ firstName: 'Bo', languageSettings: { fluencyLevel: 'INTERMEDIATE' } }),
        },
      });
      await pending;
    });
    expect(session.queryData.explorerData?.languageSettings?.fluencyLevel).toBe('INTERMEDIATE');
    // The tracked value is the one the learner chose, ADVANCED, not the one the server returned.
    expect(trackedEvents()).toEqual(
      expect.arrayContaining([{ name: 'settings_changed', properties: { setting: 'fluencyLevel', value: 'ADVANCED' } }]),
    );
  });

  test('a failure brings the old values back and fails the call', async () => {
    await signedIn();
    const reply = deferred<FakeAnswer>();
    answerWith(reply.promise);
    let outcome!: Promise<unknown>;
    await act(async () => {
      // Both outcomes are turned into a value at once, so the rejection already has a handler when
      // it comes.
      outcome = session.updateSettings({ firstName: 'Bo' }).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
    });
    expect(session.queryData.explorerData?.firstName).toBe('Bo');
    await act(async () => {
      // The request itself succeeds and carries a GraphQL error, which must fail the call just as
      // a lost connection would.
      reply.resolve({ errors: [{ message: 'Name not allowed' }] });
      await outcome;
    });
    expect(await outcome).toMatch('Name not allowed');
    // Back to the fixture's name, which shows that the early value was withdrawn.
    expect(session.queryData.explorerData?.firstName).toBe('Ana');
  });

  test('empty codes and nulls are left out of the input; empty reminder choice and false are sent', async () => {
    await signedIn();
    // The answer is complete apart from the emptied reminder choice, so the fields left out of the
    // input keep their fixture values.
    answerWith(Promise.resolve({ data: { explorerUpdateSettings: makeExplorer({ pushSetting: '' }) } }));
    await act(async () => {
      await session.updateSettings({
        goalPracticePerDay: '',
        fluencyLevel: null,
        languageKey: null,
        pushSetting: '',
        audioOnly: false,
      });
    });
    // Of five given settings two are sent. The empty goal and the two nulls are dropped, while
    // `audioOnly: false` and the empty `pushSetting` are real choices. A plain truthiness filter
    // would lose both.
    expect(settingsCalls()).toEqual([{ input: { audioOnly: false, pushSetting: '' } }]);
    expect(session.queryData.explorerData).toMatchObject({ languageKey: 'fr', goalPracticePerDay: '10_MIN' });
    expect(session.queryData.explorerData?.languageSettings?.fluencyLevel).toBe('BEGINNER');
    // Tracking follows what was passed in, not what was sent, so all five appear. They come in
    // alphabetical order although the call lists them differently.
    expect(trackedEvents().filter((e) => e.name === 'settings_changed').map((e) => e.properties)).toEqual([
      { setting: 'audioOnly', value: false },
      { setting: 'fluencyLevel', value: null },
      { setting: 'goalPracticePerDay', value: '' },
      { setting: 'languageKey', value: null },
      { setting: 'pushSetting', value: '' },
    ]);
  });

  test('switchLanguage never shows the new language before the server has answered', async () => {
    await signedIn();
    const reply = deferred<FakeAnswer>();
    answerWith(reply.promise);
    let pending!: Promise<void>;
    await act(async () => {
      // Also left pending, so the next check sees the state while the request is under way.
      pending = session.switchLanguage({ languageKey: 'de', fluencyLevel: 'SCRATCH', why: 'WORK' });
    });
    // The opposite of `updateSettings`, which shows its values early: here the old language stays
    // until the reply.
    expect(session.queryData.explorerData?.languageKey).toBe('fr');
    await act(async () => {
      reply.resolve({ data: { explorerUpdateSettings: makeExplorer({ languageKey: 'de' }) } });
      await pending;
    });
    expect(session.queryData.explorerData?.languageKey).toBe('de');
    expect(settingsCalls()).toEqual([{ input: { fluencyLevel: 'SCRATCH', languageKey: 'de', why: 'WORK' } }]);
  });

  test('a switch counts only once the server took it: a failure or an answer without account rejects and tracks nothing', async () => {
    await signedIn();
    // Read again on each call, so the same helper can show an empty list first and the tracked
    // settings later.
    const switched = () => trackedEvents().filter((e) => e.name === 'settings_changed');
    // Runs one switch to its end and returns either 'fulfilled' or the error message, so the three
    // attempts can be compared in one line each.
    const outcome = async () => {
      let result!: string;
      await act(async () => {
        result = await session.switchLanguage({ languageKey: 'de', fluencyLevel: 'SCRATCH', why: 'WORK' }).then(
          () => 'fulfilled',
          (error: Error) => error.message,
        );
      });
      return result;
    };
    answerWith(Promise.resolve({ errors: [{ message: 'Language not offered' }] }));
    expect(await outcome()).toMatch('Language not offered');
    // No error, but no account either. This counts as a failure, and a general message is used
    // because the server gave none.
    answerWith(Promise.resolve({ data: { explorerUpdateSettings: null } }));
    expect(await outcome()).toBe('Something went wrong. Please try again.');
    // Checked after both failures and before the success, so nothing tracked by the third attempt
    // can hide an early event.
    expect(switched()).toEqual([]);
    expect(session.queryData.explorerData?.languageKey).toBe('fr');
    answerWith(Promise.resolve({ data: { explorerUpdateSettings: makeExplorer({ languageKey: 'de' }) } }));
    expect(await outcome()).toBe('fulfilled');
    // Exactly three events, from the successful attempt alone; the two failures do not add theirs
    // later.
    expect(switched().map((e) => e.properties)).toEqual([
      { setting: 'fluencyLevel', value: 'SCRATCH' },
      { setting: 'languageKey', value: 'de' },
      { setting: 'why', value: 'WORK' },
    ]);
  });

  test('a switch without an account rejects and sends nothing', async () => {
    // Started without a token, so there is no account to change.
    await start();
    let result!: string;
    await act(async () => {
      result = await session.switchLanguage({ languageKey: 'de' }).then(
        () => 'fulfilled',
        (error: Error) => error.message,
      );
    });
    // The same message as for an empty answer, so a screen can treat both cases alike.
    expect(result).toBe('Something went wrong. Please try again.');
    expect(settingsCalls()).toEqual([]);
  });

  test('without an account it completes at once and sends nothing', async () => {
    await start();
    await act(async () => {
      // Unlike `switchLanguage`, this resolves without an account. A rejection here would fail the
      // test by itself.
      await session.updateSettings({ firstName: 'Bo' });
    });
    expect(settingsCalls()).toEqual([]);
    // Nothing is tracked either, because no setting has changed.
    expect(trackedEvents()).toEqual([]);
  });
});

describe('refreshes', () => {
  test('a full refresh hides the account while it runs unless silent, and asks the server again', async () => {
    tokenStoreFake.setStoredToken('stored-token');
    server.on('AuthExplorer', () => authExplorerAnswer());
    await start();
    await waitFor(() => expect(session.queryData.explorerData).not.toBeNull());
    const reply = deferred<FakeAnswer>();
    // Replaced after start-up and held open, so the hidden account can be seen while the refresh
    // runs.
    server.on('ExplorerDetails', () => reply.promise);
    let pending!: Promise<void>;
    await act(async () => {
      // False means not silent, so the account becomes null until the answer arrives.
      pending = session.retryExplorerFull(false);
    });
    expect(session.queryData.explorerData).toBeNull();
    await act(async () => {
      // A streak of 3 marks this answer, and 4 the next one, so each wait below recognises its own
      // refresh.
      reply.resolve({ data: { explorerDetails: makeExplorer({ streakActiveCount: 3 }) } });
      await pending;
    });
    await waitFor(() => expect(session.queryData.explorerData?.streakActiveCount).toBe(3));
    server.on('ExplorerDetails', () => ({ data: { explorerDetails: makeExplorer({ streakActiveCount: 4 }) } }));
    await act(async () => {
      // Silent: the account on screen stays until the new one replaces it.
      pending = session.retryExplorerFull(true);
    });
    // Checked before the pending call is awaited, so it describes the time of the refresh and not
    // its result.
    expect(session.queryData.explorerData).not.toBeNull();
    await act(async () => pending);
    await waitFor(() => expect(session.queryData.explorerData?.streakActiveCount).toBe(4));
    // Two entries show that the second refresh was not answered from the cache. Both ask by
    // account id, unlike the partial refresh, which repeats `AuthExplorer`.
    expect(server.calls('ExplorerDetails')).toEqual([{ explorerId: 'explorer-1' }, { explorerId: 'explorer-1' }]);
  });

  test('outside the provider the hook fails with its message', async () => {
    // React logs errors thrown while rendering, and this one is expected, so the log is silenced
    // for the duration of the test.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lonely() {
      useAuthResult();
      return null;
    }
    // Rendered without the providers, so the context still has its null default. Rendering is
    // asynchronous here, hence `rejects` rather than a plain `toThrow`.
    await expect(render(<Lonely />)).rejects.toThrow('useAuthResult must be used within an AuthResultProvider');
    spy.mockRestore();
  });
});
