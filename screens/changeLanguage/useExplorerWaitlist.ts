import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import { explorerWaitlistLanguageMutation } from '@/data/operations';
import { getErrorMessage, logError } from '@/services/errorReporting';

/** The waitlist of a signed-in learner: the language id only, one request at a time. */
export function useExplorerWaitlist(languageId: string) {
  const [send] = useMutation(explorerWaitlistLanguageMutation);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const submit = useCallback(async () => {
    if (!languageId || running.current) return;
    running.current = true;
    setError('');
    try {
      await send({ variables: { languageKey: languageId } });
      setSubmitted(true);
    } catch (failure) {
      setError(getErrorMessage(failure));
      logError(failure, { component: 'ChangeLanguage', func: 'tryExplorerWaitlist' });
    } finally {
      running.current = false;
    }
  }, [languageId, send]);

  const reset = useCallback(() => {
    setSubmitted(false);
    setError('');
  }, []);

  return { submitted, error, submit, reset, clearError: () => setError('') };
}
