/*
 * Signs a learner up through Apple, Google or an e-mailed code, sending the questionnaire's
 * answers along with the proof of identity. The three routes differ in how they get that proof and
 * build their input, then meet in finish, which judges the server's answer, and complete, which
 * records the sign-up and starts the session. They share one busy flag and one error text. For
 * e-mail, requestEmailCode comes before submitEmailCode, since the second needs the code that the
 * first has sent.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import {
  ANDROID_OR_APPLE,
  authExplorerAppleRequestMutation,
  authExplorerEmailRequestMutation,
  authExplorerGoogleRequestMutation,
  buildAppleNameFields,
  buildSignUpAnswers,
  isSignedInPayload,
  type AuthExplorerPayload,
  type SignUpAnswers,
} from '@/data/operations';
import { useAuthResult } from '@/data/session';
import type { OnboardingAnswers } from '@/hooks/onboarding/onboardingSteps';
import { askAppleCredential, askGoogleToken, SOMETHING_WRONG } from '@/hooks/onboarding/providerCredentials';
import { track } from '@/services/analytics';
import { Attribution } from '@/services/attribution';
import { deviceTimeZone } from '@/services/device';
import { getErrorMessage, logError } from '@/services/errorReporting';

import { useEmailCodeRequest } from './useEmailCodeRequest';

const COMPONENT = 'Onboarding';

type Method = 'apple' | 'google' | 'email';

/** The schema requires the time zone: "" when the device reports none. */
export const locationTimezone = (): string => deviceTimeZone() ?? '';

/**
 * The Google, Apple and e-mail callbacks depend on this object as a whole, so a caller that builds
 * a new one on each render gets new callbacks each time.
 */
export interface SignUpContext {
  answers: OnboardingAnswers;
  prospectId: string | null;
  pushToken: string | null;
}

/** The answers every sign-up input carries; the optional ones left out when empty. */
export function signUpAnswers({ answers, prospectId, pushToken }: SignUpContext): SignUpAnswers {
  return buildSignUpAnswers({
    ageRange: answers.ageRange,
    attribution: answers.attribution,
    attributionOther: answers.attributionOther,
    fluencyLevel: answers.fluencyLevel,
    goalPracticePerDay: answers.goalPracticePerDay,
    languageKey: answers.languageKey,
    nativeLanguageKey: answers.nativeLanguageKey,
    otherApp: answers.otherApp,
    why: answers.why,
    prospectId,
    pushToken,
  });
}

/** The three sign-ups of the questionnaire's last step, with their busy state and error text. */
export function useSignUp(context: SignUpContext) {
  const { doLogin, markNeedsAppIntro } = useAuthResult();
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [sendApple] = useMutation(authExplorerAppleRequestMutation);
  const [sendGoogle] = useMutation(authExplorerGoogleRequestMutation);
  const [sendEmail] = useMutation(authExplorerEmailRequestMutation);

  // The order matters: the account is identified before its registration is logged, and the app
  // intro is marked before doLogin starts, so the mark is in place when the session changes the
  // screen. doLogin is not awaited, so finish can return true while the login is still running.
  const complete = useCallback(
    (payload: AuthExplorerPayload & { token: string }, method: Method) => {
      // The parameter type promises only the token; the account is there because finish calls this
      // after isSignedInPayload has accepted the payload.
      const explorer = payload.explorer!;
      // An empty or null userOldStr falls back to the account id.
      Attribution.identify(explorer.userOldStr || explorer.id);
      track('onboarding_complete', { method });
      Attribution.logCompleteRegistration(method);
      markNeedsAppIntro();
      // Busy stays set: the screen leaves once the session publishes the account.
      doLogin(payload.token, explorer.id).catch((error: unknown) => logError(error, { component: COMPONENT, func: `doLogin ${method}Signup` }));
    },
    [doLogin, markNeedsAppIntro],
  );

  /** Sends a sign-up request; true when it signed the learner up. */
  const finish = useCallback(
    async (send: () => Promise<AuthExplorerPayload | null | undefined>, method: Method, func: string, reportMissing: boolean): Promise<boolean> => {
      // The request comes in as a function so that it starts inside this try: a rejected call, or
      // a throw while the Google or e-mail input is built, ends in the catch below as an error
      // text and false.
      try {
        const payload = await send();
        if (isSignedInPayload(payload)) {
          complete(payload, method);
          return true;
        }
        // The request succeeded but its answer signs nobody in. There is no error object to take a
        // message from, so the general text is shown and the form is released for another try.
        setLoading(false);
        setErrorText(SOMETHING_WRONG);
        // Only the e-mail route asks for this log entry; Apple and Google pass false.
        if (reportMissing) logError(new Error('Sign-up answer without token or account id'), { component: COMPONENT, func });
        return false;
      } catch (error) {
        setLoading(false);
        setErrorText(getErrorMessage(error));
        logError(error, { component: COMPONENT, func });
        return false;
      }
    },
    [complete],
  );

  const trySignUpGoogle = useCallback(async () => {
    const googleToken = await askGoogleToken({ component: COMPONENT, flow: 'signup', setBusy: setLoading, setMessage: setErrorText }, 'trySignUpGoogle');
    // Without a token the attempt ends here, leaving busy state and message to askGoogleToken,
    // which was handed both setters.
    if (!googleToken) return;
    await finish(
      async () =>
        (
          await sendGoogle({
            variables: { input: { ...signUpAnswers(context), androidOrApple: ANDROID_OR_APPLE, googleToken, locationTimezone: locationTimezone() } },
          })
        ).data?.authExplorerGoogleRequest,
      'google',
      'tryAuthExplorerGoogle',
      false,
    );
  }, [context, finish, sendGoogle]);

  const trySignUpApple = useCallback(async () => {
    const credential = await askAppleCredential({ component: COMPONENT, flow: 'signup', setBusy: setLoading, setMessage: setErrorText }, 'trySignUpApple');
    if (!credential) return;
    // Unlike the Google and e-mail inputs, this one has no androidOrApple field. It is built
    // before finish is called, so a throw here does not reach the catch in finish.
    const input = {
      ...signUpAnswers(context),
      appleToken: credential.identityToken,
      appleUserId: credential.user,
      ...buildAppleNameFields({ email: credential.email, firstName: credential.givenName, lastName: credential.familyName }),
      locationTimezone: locationTimezone(),
    };
    await finish(async () => (await sendApple({ variables: { input } })).data?.authExplorerAppleRequest, 'apple', 'tryAuthExplorerApple', false);
  }, [context, finish, sendApple]);

  // It shares the error text with the sign-ups but does not touch the loading flag.
  const requestEmailCode = useEmailCodeRequest(setErrorText, { component: COMPONENT, func: 'tryRequestEmailCode' });

  const submitEmailCode = useCallback(
    async (email: string, code: string) => {
      setLoading(true);
      setErrorText('');
      const ok = await finish(
        async () =>
          (
            await sendEmail({
              variables: { input: { ...signUpAnswers(context), androidOrApple: ANDROID_OR_APPLE, code, email, locationTimezone: locationTimezone() } },
            })
          ).data?.authExplorerEmailRequest,
        'email',
        'tryAuthExplorerEmail',
        true,
      );
      // finish has already shown and logged the failure; the throw only tells the awaiting form
      // that the code was not accepted as a sign-up.
      if (!ok) throw new Error('The e-mail sign-up did not go through');
    },
    [context, finish, sendEmail],
  );

  return { loading, errorText, setErrorText, trySignUpGoogle, trySignUpApple, requestEmailCode, submitEmailCode };
}
