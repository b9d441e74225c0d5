/*
 * Keeps the push flags in state and gives runPushCheck what it needs from the device, the
 * notification service and the GraphQL mutation. An effect runs the check without a reason, and
 * the same function is returned so that a caller can run it with one. Flag changes come back from
 * the check through setFlags, as partial updates.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { explorerAddPushTokenMutation } from '@/data/operations';
import { isPhysicalDevice, pushProjectId } from '@/services/device';
import { logError } from '@/services/errorReporting';
import { getPermissions, getPushToken, setAndroidChannel } from '@/services/notifications';

import { INITIAL_PUSH_FLAGS, runPushCheck, type PushFlags } from './pushCheck';
import type { PushPromptSource } from './types';

const CHANNEL_OPTIONS = { name: 'default', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' };

export interface PushCheck extends PushFlags {
  checkForPushToken: (explorerId: string, knownTokens: string, pushWhy?: PushPromptSource | null) => Promise<boolean>;
}

/**
 * The device's push flags, and the check that registers its push token for the account. The
 * session runs the check at start and whenever the account or its list of tokens changes.
 */
export function usePushCheck(explorerId: string, knownTokens: string): PushCheck {
  const [flags, setFlagsState] = useState<PushFlags>(INITIAL_PUSH_FLAGS);
  const [addPushToken] = useMutation(explorerAddPushTokenMutation);

  // Merges into the latest state through the updater form, so two partial changes in a row both
  // survive. Its identity is stable, which keeps checkForPushToken, and the effect that depends on
  // it, from running again on a flag change.
  const setFlags = useCallback((change: Partial<PushFlags>) => setFlagsState((current) => ({ ...current, ...change })), []);

  const checkForPushToken = useCallback(
    (id: string, tokens: string, pushWhy?: PushPromptSource | null) =>
      runPushCheck(id, tokens, pushWhy ?? null, {
        projectId: pushProjectId(),
        isPhysicalDevice: isPhysicalDevice(),
        setFlags,
        ensureChannel: () => setAndroidChannel('default', CHANNEL_OPTIONS),
        readPermission: getPermissions,
        devicePushToken: getPushToken,
        // Without a reason, as in the effect's own run, pushWhy is left out of the variables
        // altogether and not sent as null.
        registerPushToken: (pushToken, why) =>
          addPushToken({ variables: why ? { pushToken, pushWhy: why } : { pushToken } }),
      }),
    [addPushToken, setFlags],
  );

  // knownTokens is one string and compares by value, so a render with the same text does not
  // repeat the check.
  useEffect(() => {
    checkForPushToken(explorerId, knownTokens).catch((error: unknown) => {
      setFlags({ pushAllowed: false });
      console.log('checkForPushToken error', error);
      logError(error, { component: 'AuthContext', func: 'checkForPushToken' });
    });
  }, [checkForPushToken, explorerId, knownTokens, setFlags]);

  return useMemo(() => ({ ...flags, checkForPushToken }), [flags, checkForPushToken]);
}
