import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import * as analytics from '@/services/analytics';
import * as haptics from '@/services/haptics';

import { createTestClient, FakeGraphQL } from './fakeGraphQL';
import { fakeSession } from './shellContexts';

// Renders an exercise widget inside what it reads: a GraphQL client on a fake link, a session
// whose account has the given level, the audio arbiter and speech availability.

export interface ExerciseRenderOptions {
  gql?: FakeGraphQL;
  level?: string;
  languageKey?: string;
}

export function exerciseTree(ui: ReactElement, { gql = new FakeGraphQL(), level = 'INTERMEDIATE', languageKey = 'fr' }: ExerciseRenderOptions = {}) {
  const client = createTestClient(gql.link);
  const explorer = { id: 'acc-1', languageKey, languageSettings: { fluencyLevel: level } } as unknown as ExplorerPartialTop;
  const session = fakeSession({ queryData: { explorerData: explorer } });
  return (
    <ApolloProvider client={client}>
      <AuthResultContext.Provider value={session}>
        <AudioProvider>
          <SpeechAvailabilityCore languageKey={languageKey} accountId="acc-1">
            {ui}
          </SpeechAvailabilityCore>
        </AudioProvider>
      </AuthResultContext.Provider>
    </ApolloProvider>
  );
}

export async function renderExercise(ui: ReactElement, options: ExerciseRenderOptions = {}) {
  const gql = options.gql ?? new FakeGraphQL();
  const view = await render(exerciseTree(ui, { ...options, gql }));
  return { ...view, gql, rerenderWith: (next: ReactElement) => view.rerender(exerciseTree(next, { ...options, gql })) };
}

/** A SavedContentCreate answer with the given id. */
export const savedAnswer = (id: string | null) => ({
  data: {
    savedContentCreate:
      id === null
        ? null
        : { __typename: 'SavedContent', id, activity: null, activityId: null, createdAt: null, exerciseId: null, explorerId: null, languageKey: null, messageId: null, questionId: null, reviewType: null, savedExercise: null, savedFeedback: null, savedMessage: null, savedTutorAnswer: null, tutorChat: null, tutorChatId: null },
  },
});

/**
 * Writes what a widget reports into `order`, in the order it happens: each analytics event as
 * `describeEvent` puts it and each success or error haptic ("haptic:success", "haptic:error");
 * light haptics are silenced. Call it in beforeEach; jest.restoreAllMocks undoes it.
 */
export function recordExerciseEffects(order: string[], describeEvent: (event: string, properties: unknown) => string) {
  jest.spyOn(analytics, 'track').mockImplementation((event, p) => void order.push(describeEvent(event, p)));
  jest.spyOn(haptics, 'hapticSuccess').mockImplementation(() => void order.push('haptic:success'));
  jest.spyOn(haptics, 'hapticError').mockImplementation(() => void order.push('haptic:error'));
  jest.spyOn(haptics, 'hapticLight').mockImplementation(() => {});
}
