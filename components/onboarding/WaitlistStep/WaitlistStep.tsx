/*
 * Asks for an e-mail address for a language that cannot be started yet. The typed text lives in
 * local state, while `submitted` and `error` belong to the parent: the component hands an address
 * to `onSubmit` and waits for new props to change what it shows. The save button and the
 * keyboard's return key share one submit path, which trims the text and drops an empty result. The
 * error banner is drawn after both views, so it can appear over the form or over the thanks.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { FloatingBackPill } from '../BackPill';
import { emailFieldStyle } from '../EmailSignupStep/emailFieldStyle';
import { StepBackground } from '../StepBackground';

export type WaitlistStepProps = {
  backgroundSource: ImageSourcePropType;
  languageName: string;
  /**
   * Replaces the prompt, field and button with the thanks line. Nothing here sets it, so the
   * parent has to change it once it has handled the address.
   */
  submitted: boolean;
  /**
   * The empty string stands for no error and keeps the banner hidden.
   */
  error: string;
  /**
   * Receives trimmed text of at least one character.
   */
  onSubmit: (email: string) => void;
  onBack: () => void;
  onErrorClose?: () => void;
};

/** The end of the road for a language that is coming soon: an e-mail address for its waitlist. */
export function WaitlistStep({ backgroundSource, languageName, submitted, error, onSubmit, onBack, onErrorClose }: WaitlistStepProps) {
  // Held here and not cleared on submit, so the text survives a failed attempt and can be sent
  // again.
  const [email, setEmail] = useState('');
  const trimmed = email.trim();
  const submit = () => {
    // The return key still works while the button is hidden, so blanks have to be stopped here
    // too: three spaces trim to an empty string and nothing is sent.
    if (trimmed) onSubmit(trimmed);
  };
  // Order matters: the full-screen Pressable lies behind the back pill and the body, and
  // `box-none` lets taps between the body's children fall through to it and close the keyboard.
  return (
    <View style={styles.screen} testID="waitlist-step">
      <StepBackground source={backgroundSource} />
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <FloatingBackPill onPress={onBack} />
      <View style={styles.body} pointerEvents="box-none">
        <Text style={styles.title}>{`${languageName} is coming soon!`}</Text>
        {submitted ? (
          <Text style={styles.line}>Great, we&apos;ll let you know as soon as it&apos;s ready!</Text>
        ) : (
          <>
            <Text style={styles.line}>Enter your email and we&apos;ll let you know when it&apos;s ready</Text>
            <View style={styles.row}>
              <TextInput
                testID="waitlist-email"
                value={email}
                onChangeText={setEmail}
                placeholder="email"
                placeholderTextColor="rgba(255,255,255,0.5)"
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                returnKeyType="send"
                onSubmitEditing={submit}
                style={styles.input}
              />
              {trimmed ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Belongs to the button alone; the return key calls `submit` without a haptic.
                    hapticLight();
                    submit();
                  }}
                  style={({ pressed }) => [styles.save, pressed && styles.pressed]}
                >
                  <Text style={styles.saveLabel}>save</Text>
                </Pressable>
              ) : null}
            </View>
          </>
        )}
      </View>
      <ErrorBanner visible={error !== ''} title="Waitlist Error" description={error} onClose={onErrorClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  body: { position: 'absolute', top: '30%', left: 20, right: 20, alignItems: 'center', gap: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, textAlign: 'center' },
  line: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  // minWidth 0: a web field's own width would otherwise push the button past the screen's edge
  input: { flex: 1, minWidth: 0, ...emailFieldStyle },
  save: { backgroundColor: CTA_PRIMARY, borderRadius: 16, paddingHorizontal: 20, justifyContent: 'center' },
  saveLabel: { color: '#000', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  pressed: { opacity: 0.6 },
});
