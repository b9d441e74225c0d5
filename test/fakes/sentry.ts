// In-memory crash-reporting service for tests: records every captured report with the tags
// and extras of its scope. Read it with reportedErrors().

export interface ReportedError {
  error: unknown;
  tags: Record<string, string>;
  extras: Record<string, unknown>;
}

interface FakeScope {
  tags: Record<string, string>;
  extras: Record<string, unknown>;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: unknown): void;
  setExtras(extras: Record<string, unknown>): void;
}

const reports: ReportedError[] = [];
/**
 * Null outside withScope(); a report captured then has empty tags and extras.
 */
let currentScope: FakeScope | null = null;

function makeScope(): FakeScope {
  return {
    tags: {},
    extras: {},
    setTag(key, value) {
      this.tags[key] = value;
    },
    setExtra(key, value) {
      this.extras[key] = value;
    },
    setExtras(extras) {
      Object.assign(this.extras, extras);
    },
  };
}

export const sentryModule = {
  init: jest.fn(),
  withScope: jest.fn((callback: (scope: FakeScope) => void) => {
    // Remembered so that scopes can nest. The inner scope starts empty: it does not inherit the
    // outer one's tags.
    const outer = currentScope;
    currentScope = makeScope();
    try {
      callback(currentScope);
    } finally {
      // Runs even when the callback throws, so a failed test step cannot leave its tags on later
      // reports. The callback has to capture synchronously; after an await the scope is already
      // the outer one.
      currentScope = outer;
    }
  }),
  captureException: jest.fn((error: unknown) => {
    // Tags and extras are copied at capture, so changing the scope afterwards leaves the report as
    // it was.
    reports.push({ error, tags: { ...(currentScope?.tags ?? {}) }, extras: { ...(currentScope?.extras ?? {}) } });
    return 'event-id';
  }),
  captureMessage: jest.fn(() => 'event-id'),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: <T>(component: T) => component,
  ErrorBoundary: ({ children }: { children?: unknown }) => children ?? null,
};

/** Every report captured since the start of the test, oldest first. */
export function reportedErrors(): ReportedError[] {
  return [...reports];
}

export function resetSentryFake(): void {
  // Empties the shared array in place; lists handed out earlier by reportedErrors() are copies and
  // keep their entries.
  reports.length = 0;
  currentScope = null;
  for (const value of Object.values(sentryModule)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
}
