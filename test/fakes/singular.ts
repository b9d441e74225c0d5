// In-memory attribution client for tests.

export class FakeSingularConfig {
  apiKey: string;
  secret: string;
  /**
   * Starts empty: a missing key means the matching `with…` method was never called, while false
   * means it was called with false.
   */
  options: Record<string, unknown> = {};
  constructor(apiKey: string, secret: string) {
    this.apiKey = apiKey;
    this.secret = secret;
  }
  withSkAdNetworkEnabled(enabled: boolean) {
    this.options.skAdNetwork = enabled;
    // Returns the same instance, so calls can be chained and all land in one `options` object.
    return this;
  }
  withWaitForTrackingAuthorizationWithTimeoutInterval(seconds: number) {
    this.options.waitForTrackingAuthorization = seconds;
    return this;
  }
}

export const singularModule = {
  Singular: {
    init: jest.fn(),
    setCustomUserId: jest.fn(),
    unsetCustomUserId: jest.fn(),
    event: jest.fn(),
    eventWithArgs: jest.fn(),
  },
  SingularConfig: FakeSingularConfig,
  Events: { sngCompleteRegistration: 'sng_complete_registration' },
  Attributes: { sngAttrRegistrationMethod: 'sng_attr_registration_method' },
};

export function resetSingularFake(): void {
  // Only the `Singular` functions record calls; the other entries are constants and a class
  // without shared state.
  for (const fn of Object.values(singularModule.Singular)) fn.mockClear();
}
