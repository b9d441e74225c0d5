// Whether the phone's recogniser serves the learning language, for the whole app.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { localeMatches } from '@/data/audio/locale';
import { useAuthResult } from '@/data/session/AuthResultContext';
import { getLanguageCodeGoogle } from '@/data/languages/languages';
import type { LanguageKey } from '@/data/languages/types';
import { logError } from '@/services/errorReporting';
import { GOOGLE_RECOGNITION_SERVICE, getSupportedLocales, isRecognitionAvailable } from '@/services/speechRecognitionAvailability';

import { subscribeReturnToForeground } from './foreground';
import { useAudioPermissions } from './useAudioPermissions';

export type SpeechAvailabilityStatus = 'verified' | 'uncertain' | 'unavailable' | null;

export interface SpeechAvailabilityValue {
  speechAvailable: SpeechAvailabilityStatus;
  recheck: () => Promise<void>;
  markUnavailable: () => void;
}

const SpeechAvailabilityContext = createContext<SpeechAvailabilityValue | null>(null);

export interface SpeechAvailabilityCoreProps {
  /** The account's learning language, none when it has none. */
  languageKey: LanguageKey | string | null | undefined;
  /** The account's id, none when signed out or not loaded. */
  accountId: string | null | undefined;
  children?: ReactNode;
}

/** The provider's working part, fed with the account's language and id. */
export function SpeechAvailabilityCore({ languageKey, accountId, children }: SpeechAvailabilityCoreProps) {
  const { allGranted } = useAudioPermissions();
  const [speechAvailable, setSpeechAvailable] = useState<SpeechAvailabilityStatus>(null);
  const [checkRound, setCheckRound] = useState(0);
  const checking = useRef(false);
  const lastCheckedKey = useRef<string | null>(null);
  const latest = useRef({ languageKey, allGranted });
  useLayoutEffect(() => {
    latest.current = { languageKey, allGranted };
  });

  const recheck = useCallback(async () => {
    if (checking.current) return;
    const key = latest.current.languageKey;
    if (!key) {
      setSpeechAvailable(null);
      return;
    }
    if (!latest.current.allGranted) return;
    checking.current = true;
    let status: SpeechAvailabilityStatus;
    try {
      const code = getLanguageCodeGoogle(key as LanguageKey);
      if (!code) status = 'unavailable';
      else if (!isRecognitionAvailable()) status = 'unavailable';
      else {
        try {
          const list = await getSupportedLocales(GOOGLE_RECOGNITION_SERVICE);
          if (!list || list.length === 0) status = 'uncertain';
          else status = localeMatches(code, list) ? 'verified' : 'unavailable';
        } catch (e) {
          logError(e, { component: 'SpeechAvailabilityContext', func: 'getSupportedLocales' });
          status = 'uncertain';
        }
      }
    } finally {
      checking.current = false;
      lastCheckedKey.current = key;
    }
    // A language changed while the check ran: that check's answer is not this language's.
    if (latest.current.languageKey === key) setSpeechAvailable(status);
    else {
      // Ask again for the language now chosen.
      lastCheckedKey.current = null;
      setCheckRound((n) => n + 1);
    }
  }, []);

  const markUnavailable = useCallback(() => setSpeechAvailable('unavailable'), []);

  // Signed out: forget.
  useEffect(() => {
    if (accountId) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the account going away
    setSpeechAvailable(null);
    lastCheckedKey.current = null;
  }, [accountId]);

  // Another learning language: start over.
  useEffect(() => {
    if (lastCheckedKey.current !== null && languageKey !== lastCheckedKey.current) {
      lastCheckedKey.current = null;
      setSpeechAvailable(null);
    }
  }, [languageKey]);

  useEffect(() => {
    if (speechAvailable === null && allGranted && languageKey) void recheck();
  }, [speechAvailable, allGranted, languageKey, recheck, checkRound]);

  // Back in the foreground: check again, even a settled status.
  useEffect(
    () =>
      subscribeReturnToForeground(() => {
        if (latest.current.allGranted && latest.current.languageKey) void recheck();
      }),
    [recheck],
  );

  const value = useMemo(() => ({ speechAvailable, recheck, markUnavailable }), [speechAvailable, recheck, markUnavailable]);
  return <SpeechAvailabilityContext.Provider value={value}>{children}</SpeechAvailabilityContext.Provider>;
}

export function useSpeechAvailability(): SpeechAvailabilityValue {
  const value = useContext(SpeechAvailabilityContext);
  if (!value) throw new Error('useSpeechAvailability must be used within a SpeechAvailabilityProvider');
  return value;
}

/** Mounted inside the account session: follows the account's learning language. */
export function SpeechAvailabilityProvider({ children }: { children?: ReactNode }) {
  const { queryData } = useAuthResult();
  const explorer = queryData.explorerData;
  return (
    <SpeechAvailabilityCore languageKey={explorer?.languageKey} accountId={explorer?.id}>
      {children}
    </SpeechAvailabilityCore>
  );
}
