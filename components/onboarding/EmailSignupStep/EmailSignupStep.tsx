/*
 * Runs a form in two phases: an address is checked and given to onRequestCode, and once that
 * resolves, six digits are collected and given to onSubmitCode. A successful submission changes
 * nothing on the screen, so moving on is up to the caller, who also supplies loading and
 * errorText. Refs stand beside the state because the handlers need values that are current at the
 * call, while state is fixed for each drawing. A successful request starts a countdown that locks
 * the resend link, and it goes on while the user is back at the address.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, TextInput, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { FloatingBackPill } from '../BackPill';
import { StepBackground, type StepGradient } from '../StepBackground';
import { CodeBoxes } from './CodeBoxes';
import { emailFieldStyle } from './emailFieldStyle';
import { CODE_LENGTH, RESEND_COOLDOWN_S, codeDigits, isPlausibleEmail, resendLabel } from './emailCode';

const GRADIENT: StepGradient = { from: 0.4, fromAt: 0.14, to: 0.9, toAt: 0.44 };
const ARROW_RIGHT = require('@/assets/images/icons/arrow-right-white.png');

export type EmailSignupStepProps = {
  backgroundSource: ImageSourcePropType;
  /**
   * Changes only the title of the address phase and the heading of the error banner; the callbacks
   * are the same in both modes.
   */
  mode?: 'signup' | 'login';
  /**
   * While true, address sends and code submissions are ignored, and a spinner takes the place of
   * the resend link.
   */
  loading: boolean;
  /**
   * Empty means no error. The banner shows it only while the step has no error of its own.
   */
  errorText: string;
  /**
   * Read on the first drawing only; a later change of this prop does not reach the field.
   */
  initialEmail?: string;
  onBack: () => void;
  onErrorClose?: () => void;
  /** Asks for a code; rejects when none went out. */
  onRequestCode: (email: string) => Promise<void>;
  /** Signs up or logs in with the six digits; rejects on failure. */
  onSubmitCode: (email: string, code: string) => Promise<void>;
};

/** Sign-up or log-in with a one-time code: the address first, then the six digits. */
export function EmailSignupStep({
  backgroundSource,
  mode = 'signup',
  loading,
  errorText,
  initialEmail,
  onBack,
  onErrorClose,
  onRequestCode,
  onSubmitCode,
}: EmailSignupStepProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [phase, setPhase] = useState<'email' | 'code'>('email');
  // Holds the text exactly as typed, spaces included; everything sent or compared uses the trimmed
  // form.
  const [email, setEmail] = useState(initialEmail ?? '');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [localError, setLocalError] = useState('');
  // The trimmed address of the last request that succeeded, empty until there is one. A failed
  // request leaves it alone, so the same address can be tried again.
  const lastRequested = useRef('');
  // Read at the call, so a second press or change from the same drawing sees the first.
  const sendingNow = useRef(false);
  // True from the call of onSubmitCode until its promise settles either way.
  const submitting = useRef(false);
  // The same digits as the code state, kept so that onCodeChange can compare a change with what
  // was there just before it.
  const codeNow = useRef('');
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // One timeout per tick: each tick changes cooldown, which runs this effect again until the value
  // is 0, so 60 takes sixty ticks. The cleanup drops the pending timer, so setting the cooldown
  // anew never leaves two running.
  useEffect(() => {
    if (cooldown <= 0) return;
    const timer = setTimeout(() => setCooldown((c) => Math.max(0, c - 1)), 1000);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const trimmed = email.trim();

  // Turns the outcome into true or false, so the callers can branch without a try. The error
  // itself is dropped here; its text can reach the user only through errorText.
  const requestCode = useCallback(
    async (address: string) => {
      sendingNow.current = true;
      setSending(true);
      try {
        await onRequestCode(address);
        return true;
      } catch {
        return false;
      } finally {
        // Released after success and failure alike; otherwise one failed request would block every
        // later one.
        sendingNow.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [onRequestCode],
  );

  const sendAddress = async () => {
    if (sendingNow.current || loading) return;
    // "a@b" has three characters, below the minimum of four, so it ends here with the local error
    // and no request.
    if (!isPlausibleEmail(trimmed)) {
      setLocalError('Please enter a valid email address.');
      return;
    }
    // Must be cleared before the request: the banner prefers this error, and an old one would hide
    // what the caller reports in errorText.
    setLocalError('');
    Keyboard.dismiss();
    // A code already went to this address, so the boxes come back without a new request. The
    // cooldown keeps its value, which means going back and forth is no way round it; another code
    // for this address comes from the resend link.
    if (trimmed === lastRequested.current) {
      setPhase('code');
      return;
    }
    // The address, the phase and the cooldown change only after success. After a failure the user
    // stays on the address and can press again without waiting.
    if (await requestCode(trimmed)) {
      if (!mounted.current) return;
      lastRequested.current = trimmed;
      setPhase('code');
      setCooldown(RESEND_COOLDOWN_S);
    }
  };

  // Leaves the phase and the typed digits as they are and only starts the countdown again. If the
  // request fails the cooldown stays at 0, so the link can be pressed again at once.
  const resend = async () => {
    if (cooldown > 0 || sendingNow.current) return;
    if (await requestCode(trimmed)) {
      if (!mounted.current) return;
      lastRequested.current = trimmed;
      setCooldown(RESEND_COOLDOWN_S);
    }
  };

  // The ref changes immediately and the state with the next drawing. Changing the digits through
  // only one of them would make the boxes and the duplicate check in onCodeChange disagree.
  const setCodeBoth = (next: string) => {
    codeNow.current = next;
    setCode(next);
  };

  // Pasting "12-34 56" gives next "123456" while before is empty, so it is submitted. If the field
  // then reports "1234567", next is "123456" again and equals before, so nothing more is sent.
  const onCodeChange = (text: string) => {
    const next = codeDigits(text);
    const before = codeNow.current;
    setCodeBoth(next);
    // One submission per completed code: not while one runs, and not again for the same six digits.
    if (next.length < CODE_LENGTH || next === before || submitting.current || loading) return;
    Keyboard.dismiss();
    submitting.current = true;
    onSubmitCode(trimmed, next)
      .catch(() => {
        // Emptying the ref matters as much as emptying the boxes: with before back at an empty
        // string, the same six digits count as a new code and can be submitted again.
        if (mounted.current) setCodeBoth('');
      })
      .finally(() => {
        // Runs after the failure handler above, so the old digits are gone before another
        // submission is allowed.
        submitting.current = false;
      });
  };

  // In the code phase this goes back to the address, which is still filled in, and the caller
  // hears nothing. The digits are dropped, so the boxes start empty next time. Only in the address
  // phase does onBack run.
  const back = () => {
    if (phase === 'code') {
      setPhase('email');
      setCodeBoth('');
    } else {
      onBack();
    }
  };

  const bannerText = localError || errorText;
  // Decides how the link looks and whether it takes presses; resend checks the ref itself for a
  // press that comes before the next drawing.
  const resendDisabled = cooldown > 0 || sending;
  return (
    <View style={styles.screen} testID="email-step">
      <StepBackground source={backgroundSource} gradient={GRADIENT} />
      {/* Behind the content, not around it: a tap on a field is the field's alone (on the web a
          press around it would blur it at once); a tap on empty space still puts the keyboard away. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={[styles.content, { paddingTop: insets.top + height * 0.22 }]} pointerEvents="box-none">
        {phase === 'email' ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {mode === 'login' ? 'Log in with Email' : 'Sign up with Email'}
            </Text>
            <Text style={styles.subtitle}>Enter your email and we&apos;ll send you a code</Text>
            <Text style={styles.label}>Email</Text>
            <TextInput
              testID="email-input"
              accessibilityLabel="Email"
              value={email}
              onChangeText={setEmail}
              autoFocus
              keyboardType="email-address"
              keyboardAppearance="dark"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="send"
              onSubmitEditing={() => void sendAddress()}
              placeholder="you@example.com"
              placeholderTextColor="rgba(255,255,255,0.4)"
              style={styles.input}
            />
            <View style={styles.button}>
              <MainButton label="Send code" icon="arrow-right-black" loading={sending || loading} onPress={() => void sendAddress()} />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Check your email
            </Text>
            <Text style={styles.subtitle}>We sent a 6-digit code to</Text>
            <Text style={styles.address}>{trimmed}</Text>
            <View style={styles.codeRow}>
              <CodeBoxes code={code} onChangeText={onCodeChange} />
            </View>
            <View style={styles.resendRow}>
              {loading ? (
                <ActivityIndicator color="#fff" accessibilityLabel="checking the code" testID="code-spinner" />
              ) : (
                <SafePressable
                  accessibilityRole="button"
                  disabled={resendDisabled}
                  onPress={() => {
                    hapticLight();
                    void resend();
                  }}
                  style={styles.resend}
                >
                  <Text style={[styles.resendLabel, resendDisabled && styles.dimmed]}>{resendLabel(sending, cooldown)}</Text>
                  {!resendDisabled ? <Image source={ARROW_RIGHT} style={styles.arrow} /> : null}
                </SafePressable>
              )}
            </View>
          </>
        )}
      </View>
      <FloatingBackPill onPress={back} />
      <ErrorBanner
        visible={bannerText !== ''}
        title={mode === 'login' ? 'Login Error' : 'Signup Error'}
        description={bannerText}
        onClose={() => {
          // Clears only the step's own error. A banner that shows errorText stays up until the
          // caller empties that prop.
          setLocalError('');
          onErrorClose?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingHorizontal: 20 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28 },
  subtitle: { marginTop: 8, color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 15 },
  address: { marginTop: 2, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
  label: { marginTop: 32, marginBottom: 8, color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  input: emailFieldStyle,
  button: { marginTop: 24 },
  codeRow: { marginTop: 32 },
  resendRow: { marginTop: 28, alignItems: 'center', minHeight: 24 },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resendLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  dimmed: { opacity: 0.5 },
  arrow: { width: 12, height: 12 },
});
