import type { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AuthResultProvider } from '@/data/session/AuthResultProvider';
import { SaveStreakPopupProvider, UpdatePopupProvider } from '@/data/session/popups';

import { createTestClient } from './fakeGraphQL';

export { createTestClient };

export interface ProviderOptions {
  /** Where GraphQL operations go: usually `new FakeGraphQL().link`. */
  link: ApolloLink;
  /** Mount the session provider (default true); false gives the client and popup holders only. */
  session?: boolean;
}

/** The providers the app nests around its screens, in the root screen's order. */
export function TestProviders({ client, session = true, children }: { client: ApolloClient; session?: boolean; children?: ReactNode }) {
  return (
    <ApolloProvider client={client}>
      <UpdatePopupProvider>
        <SaveStreakPopupProvider>
          {session ? <AuthResultProvider>{children}</AuthResultProvider> : children}
        </SaveStreakPopupProvider>
      </UpdatePopupProvider>
    </ApolloProvider>
  );
}

/** Renders `ui` inside a GraphQL client on the given link, the popup holders and the session. */
export async function renderWithProviders(ui: ReactElement, { link, session = true }: ProviderOptions) {
  const client = createTestClient(link);
  const view = await render(
    <TestProviders client={client} session={session}>
      {ui}
    </TestProviders>,
  );
  return { ...view, client };
}
