/*
 * Two independent checks start together when the screen mounts, and each sets only its own flag,
 * so a slow or failed check for one provider does not hold back the other. Both flags start false
 * and turn true only on an answer of exactly `true`; a rejection is logged under `component` and
 * leaves the flag alone.
 */
import { useEffect, useState } from 'react';
import { isAppleSignInAvailable } from '@/services/appleSignIn';
import { logError } from '@/services/errorReporting';
import { prepareGoogleSignIn } from '@/services/googleSignIn';

/** Whether Sign in with Apple and Google sign-in can be offered, checked once when the screen opens. */
export function useSignInProviders(component: string): { appleAvailable: boolean; googleAvailable: boolean } {
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [googleAvailable, setGoogleAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    isAppleSignInAvailable().then(
      (available) => live && setAppleAvailable(available === true),
      (error: unknown) => logError(error, { component, func: 'isAppleSignInAvailable' }),
    );
    prepareGoogleSignIn().then(
      (available) => live && setGoogleAvailable(available === true),
      (error: unknown) => logError(error, { component, func: 'prepareGoogleSignIn' }),
    );
    // Late answers are dropped after unmount, or once a changed `component` has started the checks
    // again.
    return () => {
      live = false;
    };
  }, [component]);
  return { appleAvailable, googleAvailable };
}
