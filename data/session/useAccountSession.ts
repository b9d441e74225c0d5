import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cleanupLegacyToken, getCachedToken, getToken, logout, writeToken } from '@/data/api/tokenStore';
import { authExplorerQuery, explorerDetailsQuery, type ExplorerPartialTop } from '@/data/operations';
import { KEY_HAS_LOGGED_IN, KEY_PROSPECT_ID, asyncStore, secureStore } from '@/data/storage';
import { logError } from '@/services/errorReporting';

import { mendedListFields, publishedAccount, staleTokenStep } from './accountRules';
import { accountVariables } from './startupRequests';

// The stored session and the account it stands for: the token check at start, the account
// query, the published account record, the sign-in hand-over and the two refreshes.

const COMPONENT = 'AuthContext';

export interface AccountSession {
  hasAuthToken: boolean;
  tokenChecked: boolean;
  /** An operation is swapping or refreshing the account: none is published meanwhile. */
  resetting: boolean;
  explorer: ExplorerPartialTop | null;
  explorerError: Error | null;
  /** The start-up token check, or the account query it allows, is still running. */
  accountLoading: boolean;
  doLogin: (token: string, explorerId: string) => Promise<boolean>;
  retryExplorerFull: (silent?: boolean) => Promise<void>;
  retryExplorerPartial: () => Promise<void>;
  /** Hides the account until the matching `endReset`; calls nest. */
  beginReset: () => void;
  endReset: () => void;
  /** The token was erased: the session is signed out. */
  tokenErased: () => void;
}

export function useAccountSession(prospectId: string | null): AccountSession {
  const [hasAuthToken, setHasAuthToken] = useState(false);
  const [tokenChecked, setTokenChecked] = useState(false);
  const [resetCount, setResetCount] = useState(0);
  // While set, an empty account answer is the old token's and does not sign the session out.
  const awaitingLoginResult = useRef(false);

  const beginReset = useCallback(() => setResetCount((count) => count + 1), []);
  const endReset = useCallback(() => setResetCount((count) => Math.max(0, count - 1)), []);
  const tokenErased = useCallback(() => setHasAuthToken(false), []);

  useEffect(() => {
    let mounted = true;
    getToken()
      .then((token) => {
        if (mounted && token) setHasAuthToken(true);
      })
      .catch((error: unknown) => logError(error, { component: COMPONENT, func: 'getToken' }))
      .finally(() => {
        if (mounted) setTokenChecked(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const canQuery = tokenChecked && hasAuthToken;
  const account = useQuery(authExplorerQuery, {
    // Read on every update, so a change of zone fetches the account again.
    variables: accountVariables(),
    fetchPolicy: 'network-only',
    skip: !canQuery,
  });
  const { data, loading, error } = account;

  const signedIn = publishedAccount(data, { resetting: resetCount > 0, hasAuthToken });
  const explorer = signedIn?.explorer ?? null;
  const explorerId = explorer?.id ?? null;

  // List fields the server sent as something else are read as none; each set is reported once.
  const reportedFaults = useRef(new Set<string>());
  useEffect(() => {
    const fields = explorer ? mendedListFields(explorer) : [];
    const signature = fields.join(',');
    if (fields.length === 0 || reportedFaults.current.has(signature)) return;
    reportedFaults.current.add(signature);
    logError(new Error(`The account record holds no list in ${fields.join(', ')}; read as none`), {
      component: COMPONENT,
      func: 'soundExplorer',
    });
  }, [explorer]);

  const details = useQuery(explorerDetailsQuery, {
    variables: { explorerId: explorerId ?? '' },
    skip: !explorerId,
    returnPartialData: true,
  });

  // The token the server returns with the account replaces the stored one.
  const returnedToken = signedIn?.token ?? null;
  useEffect(() => {
    if (!returnedToken) return;
    writeToken(returnedToken)
      .then(() => cleanupLegacyToken())
      .catch(() => {});
  }, [returnedToken]);

  // The account's prospect id takes the device's place at the next start.
  const prospectStr = explorer?.prospectStr ?? '';
  useEffect(() => {
    if (!prospectStr || prospectStr === prospectId) return;
    secureStore(KEY_PROSPECT_ID, prospectStr).catch((e: unknown) =>
      logError(e, { component: COMPONENT, func: 'secureStore prospect' }),
    );
  }, [prospectStr, prospectId]);

  useEffect(() => {
    const step = staleTokenStep({
      tokenChecked,
      hasAuthToken,
      loading,
      hasError: !!error,
      data,
      awaitingLoginResult: awaitingLoginResult.current,
    });
    if (step === 'login-answered') {
      awaitingLoginResult.current = false;
    } else if (step === 'erase-token') {
      logout()
        .catch((e: unknown) => logError(e, { component: COMPONENT, func: 'stale token cleanup' }))
        // The memory token is gone even when the secure store failed: the session is signed out.
        .finally(() => setHasAuthToken(false));
    }
  }, [data, error, loading, hasAuthToken, tokenChecked]);

  const refetchAccount = account.refetch;

  const doLogin = useCallback(
    async (token: string, _explorerId: string) => {
      awaitingLoginResult.current = true;
      const hadToken = hasAuthToken;
      beginReset();
      try {
        await writeToken(token);
        setHasAuthToken(true);
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'doLogin writeToken' });
        // The memory token is current even when the secure store refused it, so the account
        // loads with it; only the next start would miss it.
        if (getCachedToken()) setHasAuthToken(true);
      } finally {
        endReset();
      }
      // With a token already held, the account query would not run again by itself.
      if (hadToken) refetchAccount().catch(() => {});
      await asyncStore(KEY_HAS_LOGGED_IN, 'true');
      return true;
    },
    [hasAuthToken, beginReset, endReset, refetchAccount],
  );

  const refetchDetails = details.refetch;
  const retryExplorerFull = useCallback(
    async (silent?: boolean) => {
      if (!explorerId) return;
      if (!silent) beginReset();
      try {
        await refetchDetails();
      } catch (e) {
        logError(e, { component: COMPONENT, func: 'retryExplorerFull refetchExplorerFull' });
      } finally {
        if (!silent) endReset();
      }
    },
    [explorerId, beginReset, endReset, refetchDetails],
  );

  const retryExplorerPartial = useCallback(async () => {
    if (!canQuery) return;
    beginReset();
    try {
      await refetchAccount();
    } catch (e) {
      logError(e, { component: COMPONENT, func: 'retryExplorerPartial refetchExplorer' });
    } finally {
      endReset();
    }
  }, [canQuery, beginReset, endReset, refetchAccount]);

  const accountLoading = (canQuery && loading) || !tokenChecked;
  const explorerError = error ?? null;
  const resetting = resetCount > 0;
  return useMemo(
    () => ({
      hasAuthToken,
      tokenChecked,
      resetting,
      explorer,
      explorerError,
      accountLoading,
      doLogin,
      retryExplorerFull,
      retryExplorerPartial,
      beginReset,
      endReset,
      tokenErased,
    }),
    [
      hasAuthToken,
      tokenChecked,
      resetting,
      explorer,
      explorerError,
      accountLoading,
      doLogin,
      retryExplorerFull,
      retryExplorerPartial,
      beginReset,
      endReset,
      tokenErased,
    ],
  );
}
