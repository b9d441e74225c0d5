/*
 * Reacts to the account, the token check and the stored values as they arrive, with separate
 * effects for session replay, identification, the update popup and the streak popup. The last
 * three share a ref of flags that outlives renders and keeps them from repeating their work. The
 * two returned controls change those flags: one clears them all, the other marks both popups as
 * already shown. Both popup providers must be above the component using the hook, or it throws.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { AppConstants } from '@/config/AppConstants';
import type { ExplorerPartialTop } from '@/data/operations';
import { KEY_APP_VERSION, asyncStore } from '@/data/storage';
import { isLaterThanVersion } from '@/data/text/versions';
import { Analytics } from '@/services/analytics';
import { Attribution } from '@/services/attribution';
import { appVersion } from '@/services/device';
import { identifyUser, logError } from '@/services/errorReporting';

import { analyticsUserId, appVersionCheck, identificationProperties, saveStreakCount } from './accountRules';
import { useSaveStreakPopup, useUpdatePopup } from './popups';

/** What happened once in this run of the app; cleared when a session ends. */
interface SessionRun {
  identified: boolean;
  updatePopupShown: boolean;
  saveStreakPopupShown: boolean;
}

const FRESH_SESSION_RUN: SessionRun = {
  identified: false,
  updatePopupShown: false,
  saveStreakPopupShown: false,
};

interface FollowUpInput {
  explorer: ExplorerPartialTop | null;
  tokenChecked: boolean;
  hasAuthToken: boolean;
  loadingStoredValues: boolean;
  lastSeenAppVersion: string;
  setLastSeenAppVersion: (version: string) => void;
}

export interface FollowUpControls {
  /** Forgets what happened once in this run, so the next account is treated as new. */
  forgetRun: () => void;
  /** Neither popup is asked for again in this run. */
  suppressPopups: () => void;
}

/**
 * Once an account is known: identify it to the outside services once per run, ask for the
 * update popup after an update and for the save-streak popup after a lost streak. Without a
 * session, session replay runs.
 */
export function useAccountFollowUps({
  explorer,
  tokenChecked,
  hasAuthToken,
  loadingStoredValues,
  lastSeenAppVersion,
  setLastSeenAppVersion,
}: FollowUpInput): FollowUpControls {
  const updatePopup = useUpdatePopup();
  const saveStreakPopup = useSaveStreakPopup();
  // Held in a ref because setting a flag must not cause a render. It starts from a copy, since the
  // effects write to the object and would otherwise change the shared constant.
  const run = useRef<SessionRun>({ ...FRESH_SESSION_RUN });
  const explorerRef = useRef(explorer);
  // Runs after every render and stands before the identifying effect, so that effect reads the
  // current account without depending on the object, which may be replaced while its id stays the
  // same.
  useEffect(() => {
    explorerRef.current = explorer;
  });

  useEffect(() => {
    // Until the token check is done, a false hasAuthToken does not yet mean that nobody is signed
    // in.
    if (tokenChecked && !hasAuthToken) Analytics.startSessionReplay();
  }, [tokenChecked, hasAuthToken]);

  const explorerId = explorer?.id ?? '';
  const userOldStr = explorer?.userOldStr ?? '';
  useEffect(() => {
    const account = explorerRef.current;
    if (!explorerId || !account || run.current.identified) return;
    run.current.identified = true;
    const userId = analyticsUserId(account);
    Analytics.identify(userId);
    Attribution.identify(userId);
    identifyUser(account.id);
    for (const [name, value] of identificationProperties(account)) Analytics.set(name, value);
  }, [explorerId, userOldStr]);

  const { showPopup: showUpdatePopup } = updatePopup;
  useEffect(() => {
    // Before loading ends, lastSeenAppVersion may not be the stored one, and the check would
    // compare against the wrong version.
    if (loadingStoredValues || !explorerId) return;
    const check = appVersionCheck(
      {
        lastSeen: lastSeenAppVersion,
        latest: AppConstants.APP_VERSION_LATEST,
        installed: appVersion,
        popupShown: run.current.updatePopupShown,
      },
      isLaterThanVersion,
    );
    if (check.showUpdatePopup) {
      run.current.updatePopupShown = true;
      showUpdatePopup();
    }
    if (check.storeVersion) {
      asyncStore(KEY_APP_VERSION, check.storeVersion).catch((error: unknown) =>
        logError(error, { component: 'AuthContext', func: 'asyncStore app version' }),
      );
      // The write above is not awaited: if it fails, the error is logged and the version still
      // counts as seen in memory. The new value reruns this effect, which then passes the updated
      // popupShown flag to the check.
      setLastSeenAppVersion(check.storeVersion);
    }
  }, [loadingStoredValues, explorerId, lastSeenAppVersion, setLastSeenAppVersion, showUpdatePopup]);

  const streakCount = saveStreakCount(explorer);
  const { showPopup: showSaveStreakPopup } = saveStreakPopup;
  useEffect(() => {
    // A count of 0 asks for nothing. Once asked, a later change of the count, say from 5 to 6,
    // does not ask again.
    if (!streakCount || run.current.saveStreakPopupShown) return;
    run.current.saveStreakPopupShown = true;
    showSaveStreakPopup(streakCount);
  }, [streakCount, showSaveStreakPopup]);

  const forgetRun = useCallback(() => {
    // Replacing the flags triggers no effect by itself; they are read again when an effect's
    // dependencies next change, for example when another account's id arrives.
    run.current = { ...FRESH_SESSION_RUN };
  }, []);
  // Leaves identification alone and does not close a popup that is already open; forgetRun lifts
  // the suppression.
  const suppressPopups = useCallback(() => {
    run.current.updatePopupShown = true;
    run.current.saveStreakPopupShown = true;
  }, []);
  return useMemo(() => ({ forgetRun, suppressPopups }), [forgetRun, suppressPopups]);
}
