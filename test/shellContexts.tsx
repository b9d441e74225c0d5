import type { ReactNode } from 'react';

import {
  CurriculumCacheContext,
  ExploreCatalogCacheContext,
  routeForStop,
  stopSequence,
  type CachedItinerary,
  type CurriculumCacheValue,
  type ExploreCatalogCacheValue,
} from '@/data/caches';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import type { AuthResultValue } from '@/data/session/types';

// Hand-made values of the session and the caches for the shell's tests: each test states only
// the fields it cares about, and reads the operations it expects as jest functions.

export function fakeSession(
  changes: Partial<Omit<AuthResultValue, 'queryData'>> & { queryData?: Partial<AuthResultValue['queryData']> } = {},
): AuthResultValue {
  const { queryData, ...rest } = changes;
  return {
    queryData: {
      pushAllowed: false,
      pushChecked: true,
      pushEnabled: false,
      pushCanAskAgain: false,
      prospectId: 'prospect-1',
      explorerData: null,
      explorerError: null,
      explorerLoading: false,
      ...queryData,
    },
    doLogin: jest.fn(async () => true),
    doLogout: jest.fn(),
    deleteAccount: jest.fn(async () => {}),
    hasAuthToken: false,
    retryExplorerFull: jest.fn(async () => {}),
    retryExplorerPartial: jest.fn(async () => {}),
    updateSettings: jest.fn(async () => {}),
    switchLanguage: jest.fn(async () => {}),
    dismissMapUpgrade: jest.fn(),
    checkForPushToken: jest.fn(async () => false),
    clearPendingFluencyIntro: jest.fn(),
    doKeyboardBefore: jest.fn(),
    doUsedTutor: jest.fn(),
    markNeedsAppIntro: jest.fn(),
    onboardingPhase: 'done',
    setOnboardingPhase: jest.fn(),
    markPendingFluencyIntro: jest.fn(),
    doSkipMoreFeedback: jest.fn(),
    hasEverKeyboardBefore: false,
    hasEverUsedTutor: false,
    needsAppIntro: false,
    pendingFirstStopFeedback: null,
    pendingFluencyIntro: null,
    pendingPushPopup: false,
    setPendingFirstStopFeedback: jest.fn(),
    setPendingPushPopup: jest.fn(),
    skipPersonalizationStep: false,
    skipKeyboard: false,
    firstStopSurveyCompleted: false,
    hasEverDoneStop: false,
    markHasDoneStop: jest.fn(),
    hasEverCompletedChat: false,
    markHasCompletedChat: jest.fn(),
    pendingChatSettingsPopup: false,
    setPendingChatSettingsPopup: jest.fn(),
    hasSeenStopIntro: () => false,
    markStopIntroSeen: jest.fn(),
    setStoryStopMode: jest.fn(),
    storyStopMode: 'story',
    hasSeenExploreIntro: false,
    dismissExploreIntro: jest.fn(),
    hasSeenTooltip: () => false,
    markTooltipSeen: jest.fn(),
    hasEverSavedContent: false,
    markSavedContent: jest.fn(),
    hasEverTappedWord: false,
    markTappedWord: jest.fn(),
    ...rest,
  };
}

export function signedInSession(explorer: ExplorerPartialTop, changes: Parameters<typeof fakeSession>[0] = {}): AuthResultValue {
  return fakeSession({ hasAuthToken: true, ...changes, queryData: { explorerData: explorer, ...changes.queryData } });
}

/** A curriculum cache value over an itinerary, with the completed stops given. */
export function fakeCurriculum(
  itinerary: CachedItinerary | null = null,
  completed: string[] = [],
  changes: Partial<CurriculumCacheValue> = {},
): CurriculumCacheValue {
  const done = new Set(completed);
  const getRouteForStop = (stopId: string) => routeForStop(itinerary, stopId);
  return {
    itinerary,
    loading: false,
    getRoute: (id) => itinerary?.routes[id],
    getStop: (id) => itinerary?.stops[id],
    getLocation: (id) => itinerary?.locations[id],
    getRouteForStop,
    isStopInItinerary: (id) => getRouteForStop(id) != null,
    isStopCompleted: (id) => done.has(id),
    completedStopIds: done,
    completionCount: done.size,
    totalStopCount: stopSequence(itinerary).length,
    getLastActivityIdForStop: () => undefined,
    nextStopId: null,
    currentRouteId: null,
    justCompletedStopId: null,
    clearJustCompletedStopId: jest.fn(),
    markStopCompleted: jest.fn(),
    setLastStartedStopId: jest.fn(),
    selectStop: jest.fn(),
    locateCanonicalStop: jest.fn(() => null),
    introduceRoute: jest.fn(),
    isRouteIntroduced: () => false,
    injectExtraStopAndLocation: jest.fn(),
    resync: jest.fn(async () => {}),
    pendingForceRouteIntroId: null,
    setPendingForceRouteIntroId: jest.fn(),
    pendingMapMode: null,
    setPendingMapMode: jest.fn(),
    pendingMapSelectionStopId: null,
    setPendingMapSelectionStopId: jest.fn(),
    pendingNotificationStopId: null,
    setPendingNotificationStopId: jest.fn(),
    ...changes,
  };
}

export function fakeExploreCatalog(changes: Partial<ExploreCatalogCacheValue> = {}): ExploreCatalogCacheValue {
  return {
    catalog: null,
    getStop: () => undefined,
    getLocation: () => undefined,
    isStopCompleted: () => false,
    justCompletedStopId: null,
    clearJustCompletedStopId: jest.fn(),
    markStopCompleted: jest.fn(),
    ...changes,
  };
}

export interface ShellValues {
  session: AuthResultValue;
  curriculum?: CurriculumCacheValue;
  explore?: ExploreCatalogCacheValue;
}

/** The session and the two caches as the shell reads them, without their providers. */
export function ShellContexts({ values, children }: { values: ShellValues; children?: ReactNode }) {
  return (
    <AuthResultContext.Provider value={values.session}>
      <CurriculumCacheContext.Provider value={values.curriculum ?? fakeCurriculum()}>
        <ExploreCatalogCacheContext.Provider value={values.explore ?? fakeExploreCatalog()}>{children}</ExploreCatalogCacheContext.Provider>
      </CurriculumCacheContext.Provider>
    </AuthResultContext.Provider>
  );
}
