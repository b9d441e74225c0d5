import { useMutation } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import {
  ANDROID_OR_APPLE,
  buildAppleNameFields,
  isSignedInPayload,
  loginExplorerAppleMutation,
  loginExplorerGoogleMutation,
  type AuthExplorerPayload,
} from '@/data/operations';
import { useAuthResult } from '@/data/session';
import { fillAppleDetails, rememberAppleDetails } from '@/data/storage';
import { locationTimezone } from '@/screens/onboarding/useSignUp';
import { APPLE_SIGN_IN_CANCELED, signInWithApple } from '@/services/appleSignIn';
import { getErrorMessage, logError } from '@/services/errorReporting';
import { googleSignIn } from '@/services/googleSignIn';
import { signInErrorCode } from '@/services/signInTypes';

const COMPONENT = 'Login';
export const CREDENTIAL_ISSUE = 'Credential issue. Please try again.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

const report = (error: unknown, func: string) => logError(error, { component: COMPONENT, func });

/** The Apple and Google sign-ins of an existing learner, with their busy state and banner text. */
export function useLogin() {
  const { doLogin } = useAuthResult();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [sendApple] = useMutation(loginExplorerAppleMutation);
  const [sendGoogle] = useMutation(loginExplorerGoogleMutation);

  /** Hands a signed-in answer to the session; busy stays set until the account arrives. */
  const finish = useCallback(
    async (send: () => Promise<AuthExplorerPayload | null | undefined>, requestFunc: string, doLoginFunc: string) => {
      try {
        const payload = await send();
        if (isSignedInPayload(payload)) {
          doLogin(payload.token, payload.explorer.id).catch((error: unknown) => report(error, doLoginFunc));
          return;
        }
        setBusy(false);
        setMessage(SOMETHING_WRONG);
      } catch (error) {
        setBusy(false);
        setMessage(getErrorMessage(error));
        report(error, requestFunc);
      }
    },
    [doLogin],
  );

  const sendAppleAuth = useCallback(
    async (userId: string, identityToken: string, email: string, firstName: string, lastName: string) => {
      const filled = await fillAppleDetails(userId, { email, firstName, lastName }, report, 'sendAppleAuth secureRead');
      const input = {
        appleToken: identityToken,
        appleUserId: userId,
        ...buildAppleNameFields(filled),
        locationTimezone: locationTimezone(),
      };
      await finish(async () => (await sendApple({ variables: { input } })).data?.loginExplorerApple, 'tryLoginApple', 'doLogin');
    },
    [finish, sendApple],
  );

  const trySignInApple = useCallback(async () => {
    setBusy(true);
    setMessage('');
    let credential;
    try {
      credential = await signInWithApple();
    } catch (error) {
      setBusy(false);
      if (signInErrorCode(error) === APPLE_SIGN_IN_CANCELED) return;
      setMessage(getErrorMessage(error));
      report(error, 'signInWithApple');
      return;
    }
    // Not waited for: the request reads stored values only for fields this credential lacks.
    void rememberAppleDetails(credential.user, credential, report);
    if (!credential.identityToken) {
      setBusy(false);
      setMessage(CREDENTIAL_ISSUE);
      report(new Error('Apple login: missing identityToken'), 'trySignInApple');
      return;
    }
    await sendAppleAuth(credential.user, credential.identityToken, credential.email ?? '', credential.givenName ?? '', credential.familyName ?? '');
  }, [sendAppleAuth]);

  const sendGoogleAuth = useCallback(
    (googleToken: string) =>
      finish(
        async () =>
          (await sendGoogle({ variables: { input: { androidOrApple: ANDROID_OR_APPLE, googleToken, locationTimezone: locationTimezone() } } })).data
            ?.loginExplorerGoogle,
        'tryLoginGoogle',
        'doLogin google',
      ),
    [finish, sendGoogle],
  );

  const trySignInGoogle = useCallback(async () => {
    setBusy(true);
    setMessage('');
    let result;
    try {
      result = await googleSignIn();
    } catch (error) {
      setBusy(false);
      setMessage(getErrorMessage(error));
      report(error, 'trySignInGoogle');
      return;
    }
    if (result.type === 'success' && result.idToken) {
      await sendGoogleAuth(result.idToken);
      return;
    }
    setBusy(false);
    if (result.type === 'cancelled') return;
    setMessage(CREDENTIAL_ISSUE);
    logError(new Error('Google login: unexpected response type'), {
      component: COMPONENT,
      func: 'trySignInGoogle',
      responseType: result.type === 'other' ? result.responseType : result.type,
    });
  }, [sendGoogleAuth]);

  return { busy, message, clearMessage: () => setMessage(''), trySignInApple, sendAppleAuth, trySignInGoogle, sendGoogleAuth };
}
