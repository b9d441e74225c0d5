// Renders an activity's session or toolbox hook (or a screen) inside what it needs: a GraphQL
// client on a fake link, a sample session holding the account, and the audio arbiter.
import { ApolloProvider } from '@apollo/client/react';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { SampleSession } from '@/components/dev/sampleSession';
import type { ExplorerPartialTop } from '@/data/operations';
import { AudioProvider } from '@/hooks/audio/AudioProvider';

import { createTestClient, FakeGraphQL } from './fakeGraphQL';

export interface ActivityHarnessOptions {
  fake?: FakeGraphQL;
  explorer?: Partial<ExplorerPartialTop>;
}

function wrapperFor({ fake = new FakeGraphQL(), explorer }: ActivityHarnessOptions) {
  const client = createTestClient(fake.link);
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <ApolloProvider client={client}>
        <SampleSession explorer={explorer}>
          <AudioProvider>{children}</AudioProvider>
        </SampleSession>
      </ApolloProvider>
    );
  }
  return { Wrapper, fake, client };
}

export async function renderActivityHook<R, P>(hook: (props: P) => R, options: ActivityHarnessOptions & { initialProps?: P } = {}) {
  const { Wrapper, fake, client } = wrapperFor(options);
  const view = await renderHook(hook, { wrapper: Wrapper, initialProps: options.initialProps as P });
  return { ...view, fake, client };
}

export async function renderActivity(ui: ReactElement, options: ActivityHarnessOptions = {}) {
  const { Wrapper, fake, client } = wrapperFor(options);
  const view = await render(ui, { wrapper: Wrapper });
  return { ...view, fake, client };
}
