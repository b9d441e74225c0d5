// In-memory notification service for tests: set the permission answer and the push token,
// tap a notification with tapNotification(), read the channels and the badge.

interface FakePermission {
  /**
   * Kept apart from `status`: setting one never adjusts the other, so a test that needs both to
   * agree sets both.
   */
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  ios?: { status: number };
}

interface FakeResponse {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { title: string | null; body: string | null; data: unknown } } };
}

/**
 * The one place where both sides meet: a test writes here through `notificationsFake`, and the
 * mocks in `notificationsModule` read it at call time, so a change applies from the next call on.
 */
const state = {
  permission: { granted: false, status: 'undetermined', canAskAgain: true } as FakePermission,
  afterRequest: { granted: true, status: 'granted', canAskAgain: true } as FakePermission,
  devicePushToken: 'fake-device-token',
  lastResponse: null as FakeResponse | null,
  badge: 0,
  channels: new Map<string, unknown>(),
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
};
/**
 * A Set, so registering the same function twice still gives one call per tap.
 */
const tapListeners = new Set<(response: FakeResponse) => void>();

export const notificationsModule = {
  AndroidImportance: { MAX: 7, HIGH: 6, DEFAULT: 5 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationHandler: jest.fn((handler: typeof state.handler) => {
    state.handler = handler;
  }),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  setBadgeCountAsync: jest.fn(async (count: number) => {
    state.badge = count;
    return true;
  }),
  getPermissionsAsync: jest.fn(async () => ({ ...state.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    // The answer becomes the current permission, so a later getPermissionsAsync() agrees with what
    // the request returned. Copies keep a caller's edits out of `afterRequest`.
    state.permission = { ...state.afterRequest };
    return { ...state.permission };
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown) => {
    state.channels.set(id, channel);
    return channel;
  }),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: state.devicePushToken })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: `ExponentPushToken[${state.devicePushToken}]` })),
  getLastNotificationResponseAsync: jest.fn(async () => state.lastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: FakeResponse) => void) => {
    tapListeners.add(listener);
    // Returns a subscription object with `remove`. Calling it twice does no harm.
    return { remove: () => tapListeners.delete(listener) };
  }),
};

export const notificationsFake = {
  // Both arguments are merged over what is already set. setPermission({ status: 'denied' }) leaves
  // `granted` false and `canAskAgain` true, and a later request still ends in 'granted' unless
  // `afterRequest` says otherwise.
  setPermission(permission: Partial<FakePermission>, afterRequest?: Partial<FakePermission>) {
    state.permission = { ...state.permission, ...permission };
    // The merge is shallow: a given `ios` object replaces the earlier one whole.
    if (afterRequest) state.afterRequest = { ...state.afterRequest, ...afterRequest };
  },
  setDevicePushToken(token: string) {
    // Both token getters read this: 'abc' comes back as 'abc' from the device getter and as
    // 'ExponentPushToken[abc]' from the Expo one.
    state.devicePushToken = token;
  },
  /** The notification whose tap opened the app. */
  setLaunchTap(data: Record<string, unknown> | null, title: string | null = null) {
    state.lastResponse = data ? response(data, title) : null;
  },
  /** Taps a notification while the app runs. */
  tapNotification(data: Record<string, unknown>, title: string | null = null) {
    // Walks a copy, so a listener may remove itself or add another during the tap without changing
    // who is called this time.
    for (const listener of [...tapListeners]) listener(response(data, title));
  },
  tapListenerCount: () => tapListeners.size,
  badge: () => state.badge,
  channel: (id: string) => state.channels.get(id),
  /** What the installed foreground handler decides for an arriving notification. */
  foregroundBehaviour: async () => state.handler?.handleNotification({}) ?? null,
};

/**
 * Not set back by resetNotificationsFake(), so identifiers (n1, n2, …) stay distinct across the
 * tests that share this module instance.
 */
let tapCounter = 0;
function response(data: Record<string, unknown>, title: string | null): FakeResponse {
  tapCounter += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: `n${tapCounter}`, content: { title, body: null, data } } },
  };
}

export function resetNotificationsFake(): void {
  state.permission = { granted: false, status: 'undetermined', canAskAgain: true };
  state.afterRequest = { granted: true, status: 'granted', canAskAgain: true };
  state.devicePushToken = 'fake-device-token';
  state.lastResponse = null;
  state.badge = 0;
  state.channels.clear();
  state.handler = null;
  tapListeners.clear();
  // The module also holds plain constant objects such as `AndroidImportance`, hence the check.
  // mockClear() forgets the calls but keeps each implementation.
  for (const value of Object.values(notificationsModule)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
}
