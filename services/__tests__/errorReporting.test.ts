import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { createErrorReporting, getErrorMessage, logError, clearUser, identifyUser } from '@/services/errorReporting';
import { reportedErrors, sentryModule } from '@/test/fakes/sentry';

const serverFailure = (...messages: string[]) =>
  new CombinedGraphQLErrors({ data: null, errors: messages.map((message) => ({ message })) });

const off = () => createErrorReporting({ enabled: false, dsn: '', release: '1.0.66', environment: 'development' });

describe('logError', () => {
  test('a text value becomes an error; component and func become tags and extra data', () => {
    logError('upload failed', { component: 'useChatToolbox', func: 'handleTutorSave:unsave', playbackId: 7 });
    const [report] = reportedErrors();
    expect(reportedErrors()).toHaveLength(1);
    expect(report.error).toBeInstanceOf(Error);
    expect((report.error as Error).message).toBe('upload failed');
    expect(report.tags).toEqual({ component: 'useChatToolbox', func: 'handleTutorSave:unsave' });
    expect(report.extras).toEqual({ component: 'useChatToolbox', func: 'handleTutorSave:unsave', playbackId: 7 });
  });

  test.each([
    ['an empty func', { component: 'AuthContext', func: '' }, { component: 'AuthContext' }],
    ['no extras', undefined, {}],
  ])('with %s only the non-empty tags are set', (_name, extras, tags) => {
    const error = new Error('boom');
    logError(error, extras);
    expect(reportedErrors()).toEqual([{ error, tags, extras: extras ?? {} }]);
  });

  test('tags of one report do not carry over to the next', () => {
    logError(new Error('first'), { component: 'A', func: 'a' });
    logError(new Error('second'));
    expect(reportedErrors()[1].tags).toEqual({});
  });

  test('a server GraphQL failure is neither reported nor logged, whether on or off', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logError(serverFailure('Not allowed'), { component: 'X' });
    off().logError(serverFailure('Not allowed'), { component: 'X' });
    expect(reportedErrors()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('other client failures are reported', () => {
    const error = new ServerError('Bad gateway', { response: new Response('', { status: 502 }), bodyText: '' });
    logError(error, { component: 'ApiClient' });
    expect(reportedErrors().map((r) => r.error)).toEqual([error]);
  });

  test('when off it writes one console line and sends nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('boom');
    off().logError(error, { component: 'AuthContext', func: 'getToken' });
    expect(log.mock.calls).toEqual([['[logError]', { component: 'AuthContext', func: 'getToken' }, error]]);
    expect(sentryModule.captureException).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('never fails its caller', () => {
    sentryModule.withScope.mockImplementationOnce(() => {
      throw new Error('service down');
    });
    expect(() => logError(new Error('boom'))).not.toThrow();
  });
});

describe('user and start-up', () => {
  test('identifyUser and clearUser reach the service only when on', () => {
    identifyUser('acc-1');
    clearUser();
    expect(sentryModule.setUser.mock.calls).toEqual([[{ id: 'acc-1' }], [null]]);
    sentryModule.setUser.mockClear();
    off().identifyUser('acc-1');
    off().clearUser();
    expect(sentryModule.setUser).not.toHaveBeenCalled();
  });

  test('init starts the service with the build settings', () => {
    createErrorReporting({ enabled: true, dsn: 'https://k@example.invalid/1', release: '1.0.66', environment: 'staging' }).init();
    expect(sentryModule.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://k@example.invalid/1',
        enabled: true,
        release: '1.0.66',
        environment: 'staging',
        sendDefaultPii: true,
        tracesSampleRate: 0.2,
        enableNativeNagger: false,
      }),
    );
  });
});

describe('getErrorMessage', () => {
  const emptyMessage = new Error('');
  test.each([
    ['no error', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['empty text', '', ''],
    ['server failure: first GraphQL message wins', serverFailure('Code expired', 'Other'), 'Code expired'],
    ['an error object', new Error('Network request failed'), 'Network request failed'],
    ['an error object with an empty message', emptyMessage, 'An unexpected error occurred'],
    ['a plain text', 'oops', 'An unexpected error occurred'],
    ['a plain object', { message: 'not an error' }, 'An unexpected error occurred'],
  ])('%s', (_name, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  test("a server failure whose first message is empty falls back to the failure's own message", () => {
    const failure = serverFailure('', 'Other');
    expect(failure.message).not.toBe('');
    expect(getErrorMessage(failure)).toBe(failure.message);
  });
});
