/*
 * Puts a visitor's e-mail on the waitlist of the chosen language and tells the form whether that
 * worked. A call to submit ends in either submitted or an error text, and reset clears both for
 * another try.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import { parseLanguageKey } from '@/data/languages';
import { prospectWaitlistLanguageMutation } from '@/data/operations';
import { track } from '@/services/analytics';
import { getErrorMessage, logError } from '@/services/errorReporting';

/** The waitlist sign-up of a visitor without an account: one request at a time. */
export function useProspectWaitlist(prospectId: string | null, languageKey: string) {
  const [sendWaitlist] = useMutation(prospectWaitlistLanguageMutation);
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState('');
  // A ref, not state: a second tap before the next render already sees it set, where a state value
  // would still be the old one in the closure.
  const running = useRef(false);

  const submit = useCallback(
    async (email: string) => {
      const languageId = parseLanguageKey(languageKey).languageId;
      // Without a prospect id or a language id nothing is sent and no error appears.
      if (!prospectId || !languageId || running.current) return;
      running.current = true;
      setError('');
      try {
        await sendWaitlist({ variables: { email, languageId, prospectId } });
        track('onboarding_waitlist', { languageKey });
        setSubmitted(true);
      } catch (failure) {
        setError(getErrorMessage(failure));
        logError(failure, { component: 'Onboarding', func: 'tryProspectWaitlist' });
      } finally {
        // Released after success and failure alike, so a failed attempt can be repeated.
        running.current = false;
      }
    },
    [prospectId, languageKey, sendWaitlist],
  );

  const reset = useCallback(() => {
    setSubmitted(false);
    setError('');
  }, []);

  return { submitted, error, submit, reset, clearError: () => setError('') };
}
