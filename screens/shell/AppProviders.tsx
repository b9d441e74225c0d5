import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useMemo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalLoadingOverlay } from '@/components/general/GlobalLoadingOverlay';
import { NetworkErrorOverlay } from '@/components/general/NetworkErrorOverlay';
import { NotificationHandler } from '@/components/general/NotificationHandler';
import { SaveStreakPopupWrapper } from '@/components/home/SaveStreakPopup';
import { CompletionsProvider, CurriculumCacheProvider, ExploreCatalogCacheProvider } from '@/data/caches';
import { AuthResultProvider } from '@/data/session/AuthResultProvider';
import { SaveStreakPopupProvider, UpdatePopupProvider } from '@/data/session/popups';
import { VibrationProvider } from '@/data/session/vibration';
import { OnboardingTooltipProvider, type TooltipSession } from '@/data/tooltips';
// The two providers' own files rather than '@/hooks/audio': the recorder and the streaming
// player it also holds belong to the activity screens; importing it here would load them first.
import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { SpeechAvailabilityProvider } from '@/hooks/audio/SpeechAvailabilityProvider';
import { useAuthResult } from '@/hooks/useAuthResult';

import { AppRootView } from './AppRootView';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The first-use tips, fed from the account session. */
function SessionTooltipProvider({ children }: { children?: ReactNode }) {
  const s = useAuthResult();
  const explorer = s.queryData.explorerData;
  const session = useMemo<TooltipSession>(
    () => ({
      accountId: explorer?.id,
      totalStops: explorer?.languageProgress?.totalStops,
      needsAppIntro: s.needsAppIntro,
      hasSeenTooltip: s.hasSeenTooltip,
      markTooltipSeen: s.markTooltipSeen,
      hasEverDoneStop: s.hasEverDoneStop,
      hasEverSavedContent: s.hasEverSavedContent,
      markSavedContent: s.markSavedContent,
      hasEverTappedWord: s.hasEverTappedWord,
      markTappedWord: s.markTappedWord,
      hasEverUsedTutor: s.hasEverUsedTutor,
      doUsedTutor: s.doUsedTutor,
    }),
    [
      explorer?.id,
      explorer?.languageProgress?.totalStops,
      s.needsAppIntro,
      s.hasSeenTooltip,
      s.markTooltipSeen,
      s.hasEverDoneStop,
      s.hasEverSavedContent,
      s.markSavedContent,
      s.hasEverTappedWord,
      s.markTappedWord,
      s.hasEverUsedTutor,
      s.doUsedTutor,
    ],
  );
  return <OnboardingTooltipProvider session={session}>{children}</OnboardingTooltipProvider>;
}

/**
 * Every provider the screens use, outside in; each stands inside the ones whose values it reads.
 * The current route is drawn innermost, with the notification handler and the two global overlays
 * beside it; the save-streak offer stands outside the session, above everything.
 */
export function AppProviders({ client, children }: { client: ApolloClient; children?: ReactNode }) {
  return (
    <RootErrorBoundary>
      <AppRootView testID="app-root">
        <ApolloProvider client={client}>
          <SafeAreaProvider>
            <AudioProvider>
              <VibrationProvider>
                <UpdatePopupProvider>
                  <SaveStreakPopupProvider>
                    <SaveStreakPopupWrapper />
                    <AuthResultProvider>
                      <SessionTooltipProvider>
                        <SpeechAvailabilityProvider>
                          <CompletionsProvider>
                            <CurriculumCacheProvider>
                              <ExploreCatalogCacheProvider>
                                {children}
                                <NotificationHandler />
                                <GlobalLoadingOverlay />
                                <NetworkErrorOverlay />
                              </ExploreCatalogCacheProvider>
                            </CurriculumCacheProvider>
                          </CompletionsProvider>
                        </SpeechAvailabilityProvider>
                      </SessionTooltipProvider>
                    </AuthResultProvider>
                  </SaveStreakPopupProvider>
                </UpdatePopupProvider>
              </VibrationProvider>
            </AudioProvider>
          </SafeAreaProvider>
        </ApolloProvider>
      </AppRootView>
    </RootErrorBoundary>
  );
}
