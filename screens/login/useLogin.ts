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
import { fillAppleDetails } from '@/data/storage';
import { askAppleCredential, askGoogleToken, SOMETHING_WRONG } from '@/hooks/onboarding/providerCredentials';
import { locationTimezone } from '@/screens/onboarding/useSignUp';
import { getErrorMessage, logError } from '@/services/errorReporting';

const COMPONENT = 'Login';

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
    const credential = await askAppleCredential({ component: COMPONENT, flow: 'login', setBusy, setMessage }, 'trySignInApple');
    if (!credential) return;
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
    const googleToken = await askGoogleToken({ component: COMPONENT, flow: 'login', setBusy, setMessage }, 'trySignInGoogle');
    if (googleToken) await sendGoogleAuth(googleToken);
  }, [sendGoogleAuth]);

  return { busy, message, clearMessage: () => setMessage(''), trySignInApple, sendAppleAuth, trySignInGoogle, sendGoogleAuth };
}
