import { Redirect, useRouter } from 'expo-router';
import { SignupStep } from '@/components/onboarding/SignupStep';
import { useAuthResult } from '@/data/session';
import { useSignInProviders } from '@/hooks/onboarding/useSignInProviders';
import { LOGIN_PHOTO } from './loginPhoto';
import { useLogin } from './useLogin';

export const LOGIN_TITLE = "Welcome back. Let's pick\nup where you left off";

/** The route "/login": Google, Apple or an e-mail code for a learner who has an account. */
export function Login() {
  const { queryData } = useAuthResult();
  if (queryData.explorerData) return <Redirect href="/" />;
  return <LoginChoice />;
}

function LoginChoice() {
  const router = useRouter();
  const { appleAvailable, googleAvailable } = useSignInProviders('Login');
  const login = useLogin();
  return (
    <SignupStep
      mode="login"
      backgroundSource={LOGIN_PHOTO}
      title={LOGIN_TITLE}
      isAppleAvailable={appleAvailable}
      isGoogleAvailable={googleAvailable}
      loadingLogin={login.busy}
      errorLogin={login.message}
      onBack={() => router.back()}
      onErrorClose={login.clearMessage}
      onSignUpGoogle={() => void login.trySignInGoogle()}
      onSignUpApple={() => void login.trySignInApple()}
      onSignUpEmail={() => router.push('/login-email')}
    />
  );
}
