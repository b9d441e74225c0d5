// Draws catalogue stories as the viewer does (the preview frame, the module's frame, the
// story), inside the providers the root gives them: a GraphQL client on a fake link, a
// signed-in sample session, the three caches, the audio arbiter, speech availability and
// the first-use tips.
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { actionLines, clearActions } from '@/components/dev/catalogue/actionLog';
import { CataloguePreview } from '@/components/dev/catalogue/preview';
import { StoryPreview } from '@/components/dev/catalogue/StoryPreview';
import type { StoryRecord } from '@/components/dev/catalogue/storyTree';
import { sampleAuthResult } from '@/components/dev/samples/sampleSession';
import { useSampleTooltipSession } from '@/components/dev/samples/tooltipSession';
import { OnboardingTooltipProvider } from '@/components/ui/OnboardingTooltip';
import { CompletionsContext, CurriculumCacheContext, ExploreCatalogCacheContext } from '@/data/caches';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { SpeechAvailabilityProvider } from '@/hooks/audio/SpeechAvailabilityProvider';

import { captureConsole, type CapturedConsole } from './console';
import { createTestClient, FakeGraphQL } from './fakeGraphQL';
import { fakeCurriculum, fakeExploreCatalog } from './shellContexts';

export function CatalogueTestTree({ fake = new FakeGraphQL(), children }: { fake?: FakeGraphQL; children?: ReactNode }) {
  const [client] = useState(() => createTestClient(fake.link));
  const tooltipSession = useSampleTooltipSession('catalogue');
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
        <ApolloProvider client={client}>
          <AuthResultContext.Provider value={sampleAuthResult({ firstName: 'Sam', learningLanguage: 'fr' } as never)}>
            <CompletionsContext.Provider value={{ completedStopIds: new Set(), lastActivityIdByStopId: new Map(), addCompleted: () => {}, resyncFromServer: async () => {} }}>
              <CurriculumCacheContext.Provider value={fakeCurriculum()}>
                <ExploreCatalogCacheContext.Provider value={fakeExploreCatalog()}>
                  <AudioProvider>
                    <SpeechAvailabilityProvider>
                      <OnboardingTooltipProvider session={tooltipSession}>{children}</OnboardingTooltipProvider>
                    </SpeechAvailabilityProvider>
                  </AudioProvider>
                </ExploreCatalogCacheContext.Provider>
              </CurriculumCacheContext.Provider>
            </CompletionsContext.Provider>
          </AuthResultContext.Provider>
        </ApolloProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Draws one story of the catalogue in the test tree. */
export async function renderStory(record: StoryRecord, fake?: FakeGraphQL) {
  return render(
    <CatalogueTestTree fake={fake}>
      <StoryPreview record={record} preview={CataloguePreview} />
    </CatalogueTestTree>,
  );
}

/**
 * Holds each test of the file to the catalogue's sample handlers' log lines: a handler writes
 * what a story's widget hands it to the developer log as well as the Actions panel, and a story
 * may call one as it draws; those lines are expected, in the order of the actions recorded with
 * them, and any other line fails the test.
 */
export function onlyActionLinesLogged(): void {
  let logged: CapturedConsole;
  beforeEach(() => {
    clearActions();
    logged = captureConsole('log');
  });
  afterEach(() => {
    logged.restore();
    const labels = actionLines().map((line) => line.label);
    // each log line is the label of the action recorded with it; any other line shows in full
    const lines = logged.messages.map((m, i) => (m === labels[i] || m.startsWith(`${labels[i]} `) ? labels[i] : m));
    expect(lines).toEqual(labels);
  });
}
