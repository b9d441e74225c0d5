import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { OnboardingTooltipProvider } from '@/components/ui/OnboardingTooltip';
import type { ExplorerPartialTop } from '@/data/operations';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { ShellContexts, signedInSession } from '@/test/shellContexts';

/** What the tutor screens stand in: a signed-in learner of French who has used the tutor, with audio and speech. */
export function tutorWrapper(client: ApolloClient, explorer: ExplorerPartialTop) {
  const session = signedInSession(explorer);
  const tooltips = { ...session, accountId: 'acc-1', totalStops: 3, hasEverUsedTutor: true };
  return function TutorProviders({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={client}>
        <ShellContexts values={{ session }}>
          <OnboardingTooltipProvider session={tooltips}>
            <AudioProvider>
              <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
                {children}
              </SpeechAvailabilityCore>
            </AudioProvider>
          </OnboardingTooltipProvider>
        </ShellContexts>
      </ApolloProvider>
    );
  };
}
