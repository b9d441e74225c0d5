import { createAttribution } from '@/services/attribution';
import { FakeSingularConfig, singularModule } from '@/test/fakes/singular';

const { Singular } = singularModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@/services/attribution') as typeof import('@/services/attribution');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('when on (production build)', () => {
  const { Attribution } = sdk();

  test('init configures the client once', () => {
    Attribution.init();
    Attribution.init();
    expect(Singular.init).toHaveBeenCalledTimes(1);
    const config = Singular.init.mock.calls[0][0] as FakeSingularConfig;
    expect(config.options).toEqual({ skAdNetwork: true, waitForTrackingAuthorization: 0 });
  });

  test.each([
    ['with a method', 'google', [['eventWithArgs', 'sng_complete_registration', { sng_attr_registration_method: 'google' }]]],
    ['without a method', undefined, [['event', 'sng_complete_registration']]],
  ])('logCompleteRegistration %s', (_name, method, expected) => {
    Attribution.logCompleteRegistration(method);
    const calls = [
      ...Singular.event.mock.calls.map((c) => ['event', ...c]),
      ...Singular.eventWithArgs.mock.calls.map((c) => ['eventWithArgs', ...c]),
    ];
    expect(calls).toEqual(expected);
  });

  test('an empty attributes record sends the bare event; identify and reset set and unset the user', () => {
    Attribution.logEvent('tutorial_done', {});
    Attribution.identify('legacy-7');
    Attribution.reset();
    expect(Singular.event).toHaveBeenCalledWith('tutorial_done');
    expect(Singular.setCustomUserId).toHaveBeenCalledWith('legacy-7');
    expect(Singular.unsetCustomUserId).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  test('a failing SDK never reaches the caller', () => {
    Singular.setCustomUserId.mockImplementationOnce(() => {
      throw new Error('native');
    });
    expect(() => Attribution.identify('x')).not.toThrow();
  });
});

test('when off every call writes its console line', () => {
  const attribution = createAttribution({ enabled: false, apiKey: '', secret: '' }, null);
  attribution.init();
  attribution.identify('acc-1');
  attribution.logEvent('x', { a: 1 });
  attribution.logCompleteRegistration('email');
  attribution.logCompleteRegistration();
  attribution.reset();
  expect(log.mock.calls).toEqual([
    ['singular.init (skipped — not production)'],
    ['singular.identify', 'acc-1'],
    ['singular.logEvent', 'x', { a: 1 }],
    ['singular.logEvent', 'sng_complete_registration', { sng_attr_registration_method: 'email' }],
    ['singular.logEvent', 'sng_complete_registration', undefined],
    ['singular.reset'],
  ]);
  expect(Singular.init).not.toHaveBeenCalled();
});
