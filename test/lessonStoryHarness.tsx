// Renders the lesson or the story screen as the stop route opens it: a GraphQL client on a fake
// link, a session and a curriculum cache of the test's making, the audio arbiter and speech
// availability, and the stop route's callbacks as jest functions.
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StopActivityProps } from '@/components/activities/stopActivity';
import type { CachedItinerary } from '@/data/caches';
import type { ExplorerPartialTop } from '@/data/operations';
import type { AuthResultValue } from '@/data/session/types';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';

import { createTestClient, FakeGraphQL } from './fakeGraphQL';
import { fakeCurriculum, fakeSession, ShellContexts } from './shellContexts';

export const STOP_ID = 'stop-1';

/** An itinerary whose first route opens on `firstStop`. */
export function itineraryOpeningOn(firstStop: string): CachedItinerary {
  return {
    itineraryId: 'it-1',
    itineraryVersion: 1,
    countryId: 'fr',
    routeOrder: ['r1'],
    routeStops: { r1: [firstStop, 'stop-2'] },
    routes: { r1: { id: 'r1', name: 'Left Bank', cityId: 'paris', encodedPolyline: '', landmarkBadgeImage: '', outcome: '' } },
    stops: {},
    locations: {},
    versions: {},
  } as unknown as CachedItinerary;
}

export interface ScreenOptions {
  fake: FakeGraphQL;
  explorer?: Partial<ExplorerPartialTop>;
  session?: Parameters<typeof fakeSession>[0];
  itinerary?: CachedItinerary | null;
}

export function stopProps(): StopActivityProps {
  return {
    stopId: STOP_ID,
    isExploreStop: false,
    locationTitle: 'Jardin du Luxembourg',
    onComplete: jest.fn(),
    onExit: jest.fn(),
    setBackdropPhase: jest.fn(),
  };
}

export function sessionFor(options: Pick<ScreenOptions, 'explorer' | 'session'>): AuthResultValue {
  const explorer = { id: 'acc-1', languageKey: 'fr', nativeLanguageKey: 'en', languageSettings: { fluencyLevel: 'BEGINNER' }, ...options.explorer } as ExplorerPartialTop;
  return fakeSession({ hasAuthToken: true, ...options.session, queryData: { explorerData: explorer, ...options.session?.queryData } });
}

export async function renderStopScreen(ui: ReactElement, options: ScreenOptions) {
  const client = createTestClient(options.fake.link);
  const curriculum = fakeCurriculum(options.itinerary ?? null);
  const tree = (element: ReactElement, session: AuthResultValue) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <ApolloProvider client={client}>
        <ShellContexts values={{ session, curriculum }}>
          <AudioProvider>
            <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
              {element}
            </SpeechAvailabilityCore>
          </AudioProvider>
        </ShellContexts>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  const session = sessionFor(options);
  const view = await render(tree(ui, session));
  return { ...view, session, rerenderWith: (element: ReactElement, next: AuthResultValue) => view.rerender(tree(element, next)) };
}
