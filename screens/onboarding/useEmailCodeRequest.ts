import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { ANDROID_OR_APPLE, requestExplorerEmailCodeMutation } from '@/data/operations';
import { getErrorMessage, logError } from '@/services/errorReporting';

/**
 * Asks the server to e-mail a sign-in code. A failure is shown through `setErrorText`, logged
 * under `where`, and thrown again so the form stays on the address step.
 */
export function useEmailCodeRequest(setErrorText: (text: string) => void, where: { component: string; func: string }) {
  const [sendCodeRequest] = useMutation(requestExplorerEmailCodeMutation);
  const { component, func } = where;
  return useCallback(
    async (email: string) => {
      setErrorText('');
      try {
        await sendCodeRequest({ variables: { input: { androidOrApple: ANDROID_OR_APPLE, email } } });
      } catch (error) {
        setErrorText(getErrorMessage(error));
        logError(error, { component, func });
        throw error;
      }
    },
    [sendCodeRequest, setErrorText, component, func],
  );
}
