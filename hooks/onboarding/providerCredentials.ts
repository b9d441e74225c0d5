// The first step of an Apple or a Google sign-in, the same whether the learner signs up or logs
// in: the platform is asked for a credential, and when it gives none to send the screen is told
// (busy cleared, a message unless the learner cancelled) and the failure reported.
import { rememberAppleDetails } from '@/data/storage';
import { APPLE_SIGN_IN_CANCELED, signInWithApple, type AppleCredential } from '@/services/appleSignIn';
import { getErrorMessage, logError } from '@/services/errorReporting';
import { googleSignIn } from '@/services/googleSignIn';
import { signInErrorCode } from '@/services/signInTypes';

export const CREDENTIAL_ISSUE = 'Credential issue. Please try again.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** The screen a sign-in step runs for. */
export interface SignInScreen {
  /** The `component` of the step's reports. */
  component: string;
  /** The sign-in as the reports name it. */
  flow: 'login' | 'signup';
  setBusy: (busy: boolean) => void;
  /** Shows a text to the learner; "" clears it. */
  setMessage: (text: string) => void;
}

const reporter = (component: string) => (error: unknown, func: string) => logError(error, { component, func });

/**
 * Sets busy, clears the message and starts Sign in with Apple. The e-mail address and names it
 * brings are stored (not waited for: a later step reads back only what this credential lacks).
 * Null when there is nothing to send; `func` names the report of a credential without a token.
 */
export async function askAppleCredential(screen: SignInScreen, func: string): Promise<(AppleCredential & { identityToken: string }) | null> {
  const { component, flow, setBusy, setMessage } = screen;
  const report = reporter(component);
  setBusy(true);
  setMessage('');
  let credential: AppleCredential;
  try {
    credential = await signInWithApple();
  } catch (error) {
    setBusy(false);
    if (signInErrorCode(error) === APPLE_SIGN_IN_CANCELED) return null;
    setMessage(getErrorMessage(error));
    report(error, 'signInWithApple');
    return null;
  }
  void rememberAppleDetails(credential.user, credential, report, flow === 'signup' ? ' signup' : '');
  const { identityToken } = credential;
  if (!identityToken) {
    setBusy(false);
    setMessage(CREDENTIAL_ISSUE);
    report(new Error(`Apple ${flow}: missing identityToken`), func);
    return null;
  }
  return { ...credential, identityToken };
}

/**
 * Sets busy, clears the message and presents the explicit Google sign-in: the ID token of a
 * success, else null (a cancellation silently; a failure or any other answer with a message and
 * a report under `func`).
 */
export async function askGoogleToken(screen: SignInScreen, func: string): Promise<string | null> {
  const { component, flow, setBusy, setMessage } = screen;
  setBusy(true);
  setMessage('');
  let result;
  try {
    result = await googleSignIn();
  } catch (error) {
    setBusy(false);
    setMessage(getErrorMessage(error));
    reporter(component)(error, func);
    return null;
  }
  if (result.type === 'success' && result.idToken) return result.idToken;
  setBusy(false);
  if (result.type === 'cancelled') return null;
  setMessage(CREDENTIAL_ISSUE);
  logError(new Error(`Google ${flow}: unexpected response type`), {
    component,
    func,
    responseType: result.type === 'other' ? result.responseType : result.type,
  });
  return null;
}
