import { useMutation } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { ANDROID_OR_APPLE, prospectCreateMutation } from '@/data/operations';
import { KEY_PROSPECT_ID, secureRead, secureStore } from '@/data/storage';
import { logError } from '@/services/errorReporting';

/**
 * The device's prospect id: the stored one, or a new prospect record made once and kept in
 * the secure store. Runs at start whether or not the learner is signed in; after a failure
 * the id stays none until the next start.
 */
export function useProspect(): string | null {
  const [prospectId, setProspectId] = useState<string | null>(null);
  const [createProspect] = useMutation(prospectCreateMutation);
  const started = useRef(false);

  useEffect(() => {
    // Once per session provider, also when an effect runs twice in development.
    if (started.current) return;
    started.current = true;
    (async () => {
      const stored = await secureRead(KEY_PROSPECT_ID);
      if (stored) {
        setProspectId(stored);
        return;
      }
      const { data } = await createProspect({ variables: { androidOrApple: ANDROID_OR_APPLE } });
      const id = data?.prospectCreate?.id;
      if (!id) return;
      await secureStore(KEY_PROSPECT_ID, id);
      setProspectId(id);
    })().catch((error: unknown) => {
      console.log('initProspect error', error);
      logError(error, { component: 'AuthContext', func: 'initProspect' });
    });
  }, [createProspect]);

  return prospectId;
}
