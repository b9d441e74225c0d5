// In-memory product-analytics client and session-replay plug-in for tests.
// trackedEvents() gives what reached the service; setAmplitudeSessionId() decides whether the
// client has a session yet.

type IdentifyOp = ['set' | 'setOnce', string, unknown];

class FakeIdentify {
  ops: IdentifyOp[] = [];
  set(property: string, value: unknown) {
    this.ops.push(['set', property, value]);
    return this;
  }
  setOnce(property: string, value: unknown) {
    this.ops.push(['setOnce', property, value]);
    return this;
  }
}

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown> | undefined;
}

const events: TrackedEvent[] = [];
const userProperties: Record<string, unknown> = {};
let sessionId: number | undefined = 1;
let userId: string | undefined;

const done = <T>(value: T) => ({ promise: Promise.resolve(value) });

export const amplitudeModule = {
  Identify: FakeIdentify,
  init: jest.fn(() => done(undefined)),
  track: jest.fn((name: string, properties?: Record<string, unknown>) => {
    events.push({ name, properties });
    return done({ code: 200 });
  }),
  identify: jest.fn((identify: FakeIdentify) => {
    for (const [op, property, value] of identify.ops) {
      if (op === 'set' || !(property in userProperties)) userProperties[property] = value;
    }
    return done({ code: 200 });
  }),
  setUserId: jest.fn((id: string | undefined) => {
    userId = id;
  }),
  getUserId: jest.fn(() => userId),
  getSessionId: jest.fn(() => sessionId),
  reset: jest.fn(() => {
    userId = undefined;
    for (const key of Object.keys(userProperties)) delete userProperties[key];
  }),
  add: jest.fn(() => done(undefined)),
  flush: jest.fn(() => done(undefined)),
};

export const replayPluginInstances: FakeSessionReplayPlugin[] = [];

export class FakeSessionReplayPlugin {
  name = 'session-replay';
  config: unknown;
  start = jest.fn(async () => {});
  stop = jest.fn(async () => {});
  constructor(config?: unknown) {
    this.config = config;
    replayPluginInstances.push(this);
  }
}

export const sessionReplayModule = { SessionReplayPlugin: FakeSessionReplayPlugin };

export function trackedEvents(): TrackedEvent[] {
  return [...events];
}

export function amplitudeUserProperties(): Record<string, unknown> {
  return { ...userProperties };
}

/** The client's numeric session id; undefined while it has none. */
export function setAmplitudeSessionId(id: number | undefined): void {
  sessionId = id;
}

export function resetAmplitudeFake(): void {
  events.length = 0;
  for (const key of Object.keys(userProperties)) delete userProperties[key];
  sessionId = 1;
  userId = undefined;
  for (const value of Object.values(amplitudeModule)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
  for (const plugin of replayPluginInstances) {
    plugin.start.mockClear();
    plugin.stop.mockClear();
  }
}
