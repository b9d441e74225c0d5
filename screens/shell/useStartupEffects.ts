import type { ApolloClient } from '@apollo/client';
import { useGlobalSearchParams, usePathname, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { create as createApiClient } from '@/data/api/ApiClient';
import { sendStartupRequests } from '@/data/session/startupRequests';
import { clearNotifications } from '@/data/text/clearNotifications';
import { track } from '@/services/analytics';
import { subscribeAppState, type AppStateName } from '@/services/appState';
import { Attribution } from '@/services/attribution';
import { setPlaybackAudioMode } from '@/services/audioMode';
import { logError } from '@/services/errorReporting';
import { swallowHardwareBack } from '@/services/hardwareBack';
import { hideSplashScreen } from '@/services/splashScreen';

import { clearImageCacheOnAppUpdate } from './imageCachePurge';
import { handMapsKey } from './mapsKey';
import { serialisePageParams } from './pageView';

export const ROOT_COMPONENT = 'top _layout';

/** What the root screen's start-up effects call: the app's own services, replaceable in tests. */
export interface StartupServices {
  createClient: () => Promise<ApolloClient>;
  setAudioMode: () => Promise<void>;
  clearNotifications: () => void;
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
  swallowHardwareBack: () => () => void;
  hideSplash: () => Promise<void>;
  track: (event: string, properties: Record<string, unknown>) => void;
  handMapsKey: () => void;
  initAttribution: () => void;
  clearImageCacheOnAppUpdate: () => Promise<void>;
  logError: typeof logError;
}

export const startupServices: StartupServices = {
  // The requests that wait only on the stored session go out as soon as the client exists.
  createClient: () =>
    createApiClient().then((client) => {
      void sendStartupRequests(client);
      return client;
    }),
  setAudioMode: setPlaybackAudioMode,
  clearNotifications,
  subscribeAppState,
  swallowHardwareBack,
  hideSplash: hideSplashScreen,
  track,
  handMapsKey: () => handMapsKey(),
  initAttribution: () => Attribution.init(),
  clearImageCacheOnAppUpdate: () => clearImageCacheOnAppUpdate(),
  logError,
};

export interface ClientState {
  client: ApolloClient | null;
  /** The last failure to build the client, until a new attempt starts. */
  failure: Error | null;
  /** Builds the client again after a failure. */
  retry: () => void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The root screen's start-up effects, in this order: the GraphQL client, the audio session,
 * notifications cleared (and again on each return to the foreground), the hardware back
 * button, the splash screen once the fonts have settled, page views, the maps key,
 * attribution and the image-cache purge.
 */
export function useStartupEffects(fontsSettled: boolean, services: StartupServices = startupServices): ClientState {
  const servicesRef = useRef(services);
  const [client, setClient] = useState<ApolloClient | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const attempt = useRef(0);
  const mounted = useRef(true);

  const buildClient = useCallback(() => {
    const s = servicesRef.current;
    const id = ++attempt.current;
    let pending: Promise<ApolloClient>;
    try {
      pending = s.createClient();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (built) => {
        if (!mounted.current || id !== attempt.current) return;
        setFailure(null);
        setClient(built);
      },
      (error: unknown) => {
        if (!mounted.current || id !== attempt.current) return;
        s.logError(error, { component: ROOT_COMPONENT, func: 'apolloUtils.create' });
        setFailure(asError(error));
      },
    );
  }, []);

  // 1. GraphQL client
  useEffect(() => {
    mounted.current = true;
    buildClient();
    return () => {
      mounted.current = false;
    };
  }, [buildClient]);

  // 2. Audio session
  useEffect(() => {
    const s = servicesRef.current;
    const report = (error: unknown) => {
      console.log('setAudioModeAsync error', error);
      s.logError(error, { component: ROOT_COMPONENT, func: 'Audio.setAudioModeAsync' });
    };
    try {
      s.setAudioMode().catch(report);
    } catch (error) {
      report(error);
    }
  }, []);

  // 3. Notifications: cleared at start and on every return to the foreground
  useEffect(() => {
    const s = servicesRef.current;
    s.clearNotifications();
    return s.subscribeAppState((state) => {
      if (state === 'active') s.clearNotifications();
    });
  }, []);

  // 4. Hardware back: every press is handled here, none leaves the app
  useEffect(() => servicesRef.current.swallowHardwareBack(), []);

  // 5. Splash: hidden as soon as the fonts have settled
  useEffect(() => {
    if (!fontsSettled) return;
    const s = servicesRef.current;
    const report = (error: unknown) => s.logError(error, { component: ROOT_COMPONENT, func: 'SplashScreen.hideAsync' });
    try {
      s.hideSplash().catch(report);
    } catch (error) {
      report(error);
    }
  }, [fontsSettled]);

  // 6. Page views, once the root navigation is ready
  const navigationReady = !!useRootNavigationState()?.key;
  const pathname = usePathname();
  const params = serialisePageParams(useGlobalSearchParams());
  useEffect(() => {
    if (!navigationReady) return;
    servicesRef.current.track('page_view', { pathname, params });
  }, [navigationReady, pathname, params]);

  // 7. Maps key: 2D map, street view, 3D
  useEffect(() => {
    servicesRef.current.handMapsKey();
  }, []);

  // 8. Attribution
  useEffect(() => {
    try {
      servicesRef.current.initAttribution();
    } catch (error) {
      servicesRef.current.logError(error, { component: ROOT_COMPONENT, func: 'Attribution.init' });
    }
  }, []);

  // 9. Image caches after an update
  useEffect(() => {
    void servicesRef.current.clearImageCacheOnAppUpdate();
  }, []);

  const retry = useCallback(() => {
    setFailure(null);
    buildClient();
  }, [buildClient]);

  return { client, failure, retry };
}
