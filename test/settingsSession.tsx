import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CompletionsContext, type CompletionsValue } from '@/data/caches';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { optimisticExplorer } from '@/data/session/settingsUpdate';
import type { AuthResultValue, SettingsUpdate, SwitchLanguageArgs } from '@/data/session/types';
import { VibrationProvider } from '@/data/session/vibration';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';

import { fakeSession } from './shellContexts';

// A session for the settings screens that keeps the account record as the real one does:
// `updateSettings` shows the new values at once (unless `skipOptimistic`), waits for the test's
// answer, and then keeps the server's record or falls back to the stored one.

type Answer = { ok: true; explorer?: Partial<ExplorerPartialTop> } | { ok: false; error: Error };

export interface SettingsSessionControl {
  /** Every `updateSettings` call, in order. */
  updates: SettingsUpdate[];
  /** The record the screens see now. */
  explorer(): ExplorerPartialTop;
  /** Let calls wait until `answer` is called (default: they are answered "yes" at once). */
  hold(): void;
  /** Answers the oldest waiting call. */
  answer(answer: Answer): Promise<void>;
  /** The next calls fail with this error, at once. */
  failWith(error: Error | null): void;
  session(): AuthResultValue;
}

export function explorerRecord(fields: Partial<ExplorerPartialTop> = {}): ExplorerPartialTop {
  return {
    __typename: 'Explorer',
    id: 'explorer-1',
    languageKey: 'fr',
    nativeLanguageKey: 'en',
    languageSettings: { __typename: 'ExplorerLanguageSettings' },
    ...fields,
  } as ExplorerPartialTop;
}

export function createSettingsSession(
  initial: ExplorerPartialTop,
  changes: Parameters<typeof fakeSession>[0] = {},
  /** The GraphQL client of the screens' own requests (a `FakeGraphQL`'s), when they send any. */
  client?: ApolloClient,
): { control: SettingsSessionControl; SessionHost: (props: { children?: ReactNode }) => ReactNode } {
  // what the mounted host hands out: its state setter and the session value it publishes
  const host: { setShown: (e: ExplorerPartialTop) => void; current: AuthResultValue } = {
    setShown: () => {},
    current: fakeSession({ hasAuthToken: true, ...changes, queryData: { explorerData: initial, ...changes.queryData } }),
  };
  const base = host.current;
  let stored = initial;
  let shown = initial;
  let holding = false;
  let failure: Error | null = null;
  const waiting: ((answer: Answer) => void)[] = [];
  const updates: SettingsUpdate[] = [];

  const publish = (e: ExplorerPartialTop) => {
    shown = e;
    host.setShown(e);
  };

  const updateSettings = jest.fn(async (update: SettingsUpdate) => {
    updates.push(update);
    if (!update.skipOptimistic) publish(optimisticExplorer(shown, update));
    const answer: Answer = failure
      ? { ok: false, error: failure }
      : holding
        ? await new Promise<Answer>((resolve) => waiting.push(resolve))
        : { ok: true };
    if (!answer.ok) {
      publish(stored);
      throw answer.error;
    }
    const { skipOptimistic: _skip, ...fields } = update;
    stored = answer.explorer ? { ...stored, ...answer.explorer } : optimisticExplorer(stored, fields);
    publish(stored);
  });

  const control: SettingsSessionControl = {
    updates,
    explorer: () => shown,
    hold: () => void (holding = true),
    answer: async (answer) => {
      const next = waiting.shift();
      if (!next) throw new Error('no settings change is waiting');
      next(answer);
      await Promise.resolve();
    },
    failWith: (error) => void (failure = error),
    session: () => host.current,
  };

  const completions = { resyncFromServer: jest.fn(async () => {}) } as unknown as CompletionsValue;

  const switchLanguage = jest.fn((args: SwitchLanguageArgs) => updateSettings({ ...args, skipOptimistic: true }));

  function SessionHost({ children }: { children?: ReactNode }) {
    const [explorer, setExplorer] = useState(shown);
    const value = useMemo(
      () => ({ ...base, updateSettings, switchLanguage, queryData: { ...base.queryData, explorerData: explorer } }),
      [explorer],
    );
    useEffect(() => {
      host.setShown = setExplorer;
      host.current = value;
    }, [value]);
    const session = (
      <AuthResultContext.Provider value={value}>
        <CompletionsContext.Provider value={completions}>
          <VibrationProvider>
            <AudioProvider>
              <SpeechAvailabilityCore languageKey={explorer.languageKey ?? 'fr'} accountId={explorer.id}>
                {children}
              </SpeechAvailabilityCore>
            </AudioProvider>
          </VibrationProvider>
        </CompletionsContext.Provider>
      </AuthResultContext.Provider>
    );
    return client ? <ApolloProvider client={client}>{session}</ApolloProvider> : session;
  }
  return { control, SessionHost };
}

/** The map under the settings pages in a test route tree. */
export function MapStandIn() {
  return <Text>map home</Text>;
}
