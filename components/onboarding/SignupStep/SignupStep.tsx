/*
 * Shows the sign-in choices over a photograph, for new and for existing learners alike. The
 * component is fully controlled: which providers appear, whether the spinner runs and which error
 * is shown all come from props, and each press goes back through a callback. The mode selects a
 * set of texts and the test id, but not the handlers, so a caller in "login" mode still passes the
 * onSignUp ones.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { FloatingBackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';
import { APPLE_MARK, EmailLink, GOOGLE_MARK, ProviderButton } from './ProviderButton';

/** The texts of the two uses: account creation and the sign-in of an existing learner. */
const TEXTS = {
  signup: { google: 'Sign up with Google', apple: 'Sign up with Apple', email: 'Sign up with Email', banner: 'Signup Error' },
  login: { google: 'Log in with Google', apple: 'Log in with Apple', email: 'Log in with Email', banner: 'Login Error' },
} as const;

export type SignupStepProps = {
  backgroundSource: ImageSourcePropType;
  /** "signup" (the default) or "login": the labels of the controls and the banner's title. */
  mode?: 'signup' | 'login';
  title: string;
  /**
   * False removes the panel instead of disabling it. With both providers unavailable the e-mail
   * link remains, under its "or".
   */
  isGoogleAvailable: boolean;
  isAppleAvailable: boolean;
  /**
   * While true the spinner replaces all the sign-in controls, so a second attempt cannot be
   * started from here. The back pill stays in place.
   */
  loadingLogin: boolean;
  /**
   * The empty string means no error; any other text opens the banner and is its description.
   */
  errorLogin: string;
  onBack: () => void;
  /**
   * The step does not hide the banner itself: it stays visible until the caller sets errorLogin
   * back to an empty string.
   */
  onErrorClose: () => void;
  onSignUpGoogle: () => void;
  onSignUpApple: () => void;
  onSignUpEmail: () => void;
};

/** The last step of the questionnaire: account creation with Google, Apple or an e-mail code. */
export function SignupStep(props: SignupStepProps) {
  // Shared by the background and the provider panels, so that the panels blur the photograph
  // behind them.
  const blurTarget = useRef<View>(null);
  const texts = TEXTS[props.mode ?? 'signup'];
  return (
    <View style={styles.screen} testID={`${props.mode ?? 'signup'}-step`}>
      <StepBackground source={props.backgroundSource} targetRef={blurTarget} />
      <FloatingBackPill onPress={props.onBack} />
      <View style={styles.block}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
        <View style={styles.controls}>
          {props.loadingLogin ? (
            <ActivityIndicator size="large" color="#fff" accessibilityLabel="signing up" testID="signup-spinner" />
          ) : (
            <>
              {props.isGoogleAvailable ? <ProviderButton label={texts.google} mark={GOOGLE_MARK} blurTarget={blurTarget} onPress={props.onSignUpGoogle} /> : null}
              {props.isAppleAvailable ? <ProviderButton label={texts.apple} mark={APPLE_MARK} blurTarget={blurTarget} onPress={props.onSignUpApple} /> : null}
              <EmailLink label={texts.email} onPress={props.onSignUpEmail} />
            </>
          )}
        </View>
      </View>
      <ErrorBanner visible={props.errorLogin !== ''} title={texts.banner} description={props.errorLogin} onClose={props.onErrorClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  block: { position: 'absolute', top: '38%', left: 20, right: 20 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34, textAlign: 'center' },
  controls: { marginTop: 40, gap: 8 },
});
