// The progress area's tabs rendered as the app shows them (a tab navigator without its bar),
// inside a GraphQL client on the given link, a signed-in session and the audio arbiter; and a
// saved message as the saved list returns it.
import type { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { AudioProvider } from '@/hooks/audio/AudioProvider';

import { createTestClient } from './fakeGraphQL';
import { ShellContexts, fakeSession } from './shellContexts';

const Layout = () => <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />;

/** Opens `initialUrl` among `routes` (route name to screen). */
export async function renderProgressTabs(routes: Record<string, ComponentType>, link: ApolloLink, initialUrl: string) {
  const client = createTestClient(link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ShellContexts values={{ session: fakeSession() }}>
        <AudioProvider>{children}</AudioProvider>
      </ShellContexts>
    </ApolloProvider>
  );
  await renderRouter({ _layout: Layout, ...routes }, { initialUrl, wrapper: Wrapper });
}

export interface SavedMessageChanges {
  createdAt?: number;
  content?: string;
  audioUrl?: string | null;
  translatedContent?: string | null;
}

/** Saved item `sc<i>`: a saved message "Phrase <i>", newer the smaller `i`. */
export function savedMessageItem(i: number, { createdAt = 50_000 - i, content = `Phrase ${i}`, audioUrl = null, translatedContent = null }: SavedMessageChanges = {}) {
  return {
    __typename: 'SavedContent',
    id: `sc${i}`,
    activity: null,
    activityId: null,
    createdAt,
    exerciseId: null,
    explorerId: 'x',
    languageKey: 'fr',
    messageId: null,
    questionId: null,
    reviewType: 'MESSAGE',
    savedExercise: null,
    savedFeedback: null,
    savedMessage: { __typename: 'SavedMessage', audioUrl, content, translatedContent },
    savedTutorAnswer: null,
    tutorChat: null,
    tutorChatId: null,
  };
}
