import { useMutation } from '@apollo/client/react';
import { Redirect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { EmailSignupStep } from '@/components/onboarding/EmailSignupStep';
import { isSignedInPayload, loginExplorerEmailMutation } from '@/data/operations';
import { useAuthResult } from '@/data/session';
import { useEmailCodeRequest } from '@/screens/onboarding/useEmailCodeRequest';
import { locationTimezone } from '@/screens/onboarding/useSignUp';
import { getErrorMessage, logError } from '@/services/errorReporting';
import { LOGIN_PHOTO } from './loginPhoto';
import { SOMETHING_WRONG } from '@/hooks/onboarding/providerCredentials';

const COMPONENT = 'LoginEmail';

/** The route "/login-email": an existing learner signs in with a code sent by e-mail. */
export function LoginEmail() {
  const { queryData } = useAuthResult();
  if (queryData.explorerData) return <Redirect href="/" />;
  return <LoginEmailForm />;
}

function LoginEmailForm() {
  const router = useRouter();
  const { doLogin } = useAuthResult();
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  const [sendLogin] = useMutation(loginExplorerEmailMutation);

  const requestCode = useEmailCodeRequest(setErrorText, { component: COMPONENT, func: 'tryRequestCode' });

  const submitCode = useCallback(
    async (email: string, code: string) => {
      setLoading(true);
      setErrorText('');
      let payload;
      try {
        payload = (await sendLogin({ variables: { input: { code, email, locationTimezone: locationTimezone() } } })).data?.loginExplorerEmail;
      } catch (error) {
        setLoading(false);
        setErrorText(getErrorMessage(error));
        logError(error, { component: COMPONENT, func: 'tryLoginEmail' });
        throw error;
      }
      if (!isSignedInPayload(payload)) {
        setLoading(false);
        setErrorText(SOMETHING_WRONG);
        const failure = new Error('E-mail login answer without token or account id');
        logError(failure, { component: COMPONENT, func: 'tryLoginEmail' });
        throw failure;
      }
      // Loading stays set: the screen leaves once the session publishes the account.
      doLogin(payload.token, payload.explorer.id).catch((error: unknown) => logError(error, { component: COMPONENT, func: 'doLogin' }));
    },
    [doLogin, sendLogin],
  );

  return (
    <EmailSignupStep
      mode="login"
      backgroundSource={LOGIN_PHOTO}
      errorText={errorText}
      loading={loading}
      onBack={() => router.back()}
      onErrorClose={() => setErrorText('')}
      onRequestCode={requestCode}
      onSubmitCode={submitCode}
    />
  );
}
