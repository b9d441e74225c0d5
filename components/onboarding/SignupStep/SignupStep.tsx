import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { FloatingBackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';
import { APPLE_MARK, EmailLink, GOOGLE_MARK, ProviderButton } from './ProviderButton';

export type SignupStepProps = {
  backgroundSource: ImageSourcePropType;
  title: string;
  isGoogleAvailable: boolean;
  isAppleAvailable: boolean;
  loadingLogin: boolean;
  errorLogin: string;
  onBack: () => void;
  onErrorClose: () => void;
  onSignUpGoogle: () => void;
  onSignUpApple: () => void;
  onSignUpEmail: () => void;
};

/** The last step of the questionnaire: account creation with Google, Apple or an e-mail code. */
export function SignupStep(props: SignupStepProps) {
  const blurTarget = useRef<View>(null);
  return (
    <View style={styles.screen} testID="signup-step">
      <StepBackground source={props.backgroundSource} targetRef={blurTarget} />
      <FloatingBackPill onPress={props.onBack} />
      <View style={styles.block}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
        <View style={styles.controls}>
          {props.loadingLogin ? (
            <ActivityIndicator size="large" color="#fff" testID="signup-spinner" />
          ) : (
            <>
              {props.isGoogleAvailable ? <ProviderButton label="Sign up with Google" mark={GOOGLE_MARK} blurTarget={blurTarget} onPress={props.onSignUpGoogle} /> : null}
              {props.isAppleAvailable ? <ProviderButton label="Sign up with Apple" mark={APPLE_MARK} blurTarget={blurTarget} onPress={props.onSignUpApple} /> : null}
              <EmailLink label="Sign up with Email" onPress={props.onSignUpEmail} />
            </>
          )}
        </View>
      </View>
      <ErrorBanner visible={props.errorLogin !== ''} title="Signup Error" description={props.errorLogin} onClose={props.onErrorClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  block: { position: 'absolute', top: '38%', left: 20, right: 20 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34, textAlign: 'center' },
  controls: { marginTop: 40, gap: 8 },
});
