import { useMutation } from '@apollo/client/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SpokenOrTypedInput, type SpokenSend } from '@/components/general/SpokenOrTypedInput';
import { WizardFrame } from '@/components/general/WizardFrame';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { CTA_PRIMARY, Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { recordingFile } from '@/data/api/uploadFile';
import { getLanguageEntry } from '@/data/languages';
import { chatActivityCreateCustomScenarioMutation, chatActivityCreateQuickChatMutation } from '@/data/operations/chat';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';
import { getErrorMessage, logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import {
  CREATOR_STEPS,
  createOutcome,
  quickChatOutcome,
  resultButtonLabel,
  scenarioPath,
  STEP_LABEL,
  STEP_SLIDE,
  stepTitle,
  type CreatorOutcome,
  type CreatorStep,
} from './customScenarioRules';

const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
const ARROW_ICON = require('@/assets/images/icons/arrow-right-white.png');

type Held = { code: string; explanation: string; chatId: string | null };
const NO_RESULT: Held = { code: 'SUCCESS', explanation: '', chatId: null };

/**
 * The custom scenario creator at "/custom": a spoken or typed description becomes a role-play
 * chat (changed or refused with the server's reason), or the quick chat starts an open one.
 * One request at a time, and each result opens its scenario once; a learner who comes back
 * finds a fresh describe step, and answers that arrive after that change nothing.
 */
export function CustomScenario() {
  const router = useRouter();
  const account = useAuthResult().queryData.explorerData;
  const languageName = getLanguageEntry(account?.languageKey)?.language.name ?? '';
  const [createScenario] = useMutation(chatActivityCreateCustomScenarioMutation);
  const [createQuickChat] = useMutation(chatActivityCreateQuickChatMutation);

  const [step, setStep] = useState<CreatorStep>('describe');
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState('');
  const [held, setHeld] = useState<Held>(NO_RESULT);
  const [recording, setRecording] = useState(false);
  const [typing, setTyping] = useState(false);
  const [padding, setPadding] = useState(0);
  const [jumpSerial, setJumpSerial] = useState(0);
  // a typed description given back when a request ends on the describe step with a banner (a
  // failure, the daily limit, an unexpected answer), and the input's identity to reopen it
  const [restored, setRestored] = useState({ text: '', serial: 0 });

  const generation = useRef(0);
  const inFlight = useRef(false);
  const opened = useRef(false);

  useFocusEffect(
    useCallback(() => {
      generation.current += 1;
      inFlight.current = false;
      opened.current = false;
      setStep('describe');
      setJumpSerial((n) => n + 1);
      setBusy(false);
      setBanner('');
      setHeld(NO_RESULT);
    }, []),
  );

  const openScenario = (chatId: string) => {
    if (opened.current) return;
    opened.current = true;
    router.push(scenarioPath(chatId) as never);
  };

  const restore = (text: string) => {
    setRestored((r) => ({ text, serial: r.serial + 1 }));
    setTyping(true);
  };

  const backToDescribe = (text: string, typedDetails?: string) => {
    inFlight.current = false;
    setBusy(false);
    setStep('describe');
    setBanner(text);
    if (typedDetails) restore(typedDetails);
  };

  const settle = (outcome: CreatorOutcome, typedDetails?: string) => {
    if (outcome.kind === 'banner') {
      backToDescribe(outcome.text, typedDetails);
      return;
    }
    if (outcome.kind === 'open') {
      // busy stays until the next focus
      openScenario(outcome.chatId);
      return;
    }
    inFlight.current = false;
    setBusy(false);
    setHeld({ code: outcome.code, explanation: outcome.explanation, chatId: outcome.chatId });
    setStep('result');
  };

  /** Takes the one-request latch and moves to the creating step; false while a request is out. */
  const begin = (): number | null => {
    if (inFlight.current) return null;
    inFlight.current = true;
    opened.current = false;
    setBanner('');
    setBusy(true);
    setStep('creating');
    return generation.current;
  };

  /** One request under the latch: its outcome settles the screen unless a return came meanwhile. */
  const run = async (ask: () => Promise<CreatorOutcome>, func: string, typedDetails?: string) => {
    const noted = begin();
    if (noted === null) return;
    try {
      const outcome = await ask();
      if (generation.current !== noted) return;
      settle(outcome, typedDetails);
    } catch (error) {
      if (generation.current !== noted) return;
      backToDescribe(getErrorMessage(error), typedDetails);
      logError(error, { component: 'CustomScenario', func });
    }
  };

  const runCreate = (input: Parameters<typeof createScenario>[0], func: string, typedDetails?: string) =>
    run(async () => createOutcome((await createScenario(input)).data?.chatActivityCreateCustomScenario), func, typedDetails);

  const sendTyped = (details: string) => {
    if (inFlight.current || !details.trim()) return;
    track('custom_scenario_submit', { wasTyped: true });
    setRestored((r) => ({ text: '', serial: r.serial }));
    void runCreate({ variables: { input: { details: details.trim() } } }, 'tryCreateCustomScenario typed', details.trim());
  };

  const sendSpoken = ({ uri, approxTime }: SpokenSend) => {
    if (inFlight.current) return;
    track('custom_scenario_submit', { wasTyped: false });
    void runCreate(
      { variables: { input: { approxTime: Math.max(1, approxTime), audioFile: recordingFile(uri, 'audio.m4a') } } },
      'tryCreateCustomScenario audio',
    );
  };

  const startQuickChat = async () => {
    hapticLight();
    if (inFlight.current || recording) return;
    track('quick_chat_submit', {});
    await run(async () => quickChatOutcome((await createQuickChat()).data?.chatActivityCreateQuickChat), 'tryCreateQuickChat');
  };

  const proceed = () => {
    hapticLight();
    if (held.code === 'REJECT') {
      setHeld(NO_RESULT);
      setStep('describe');
      return;
    }
    if (held.chatId) openScenario(held.chatId);
    else router.back();
  };

  const back = () => {
    hapticLight();
    if (step === 'result') {
      setHeld(NO_RESULT);
      setBanner('');
      setStep('describe');
    } else {
      router.back();
    }
  };

  const showBack = step === 'result' || (step === 'describe' && !recording);
  const quickDisabled = busy || recording;
  return (
    <WizardFrame
      headerLeft={showBack ? <SimpleBlurButton label="back" icon={BACK_ICON} onPress={back} /> : null}
      steps={CREATOR_STEPS}
      currentStep={STEP_LABEL[step]}
      title={stepTitle(step, held.code)}
      slideIndex={STEP_SLIDE[step]}
      jumpSerial={jumpSerial}
      slides={[
        typing ? null : (
          <View key="describe" style={styles.centred}>
            <Text style={styles.hint}>not sure? try a quick chat instead</Text>
            <Pressable
              testID="quick-chat-card"
              accessibilityRole="button"
              accessibilityState={{ disabled: quickDisabled }}
              disabled={quickDisabled}
              onPress={() => void startQuickChat()}
              style={({ pressed }) => [styles.card, (pressed || quickDisabled) && styles.dimmed]}
            >
              <View style={styles.cardTitleRow}>
                <Text style={styles.cardTitle}>Quick Chat</Text>
                <Image source={ARROW_ICON} style={styles.arrow} />
              </View>
              <Text style={styles.cardText}>{`Chat with a friend in ${languageName} about whatever you want for as long as you'd like`}</Text>
            </Pressable>
          </View>
        ),
        <View key="creating" style={styles.creating}>
          <StopLoading barCount={3} />
          <View style={styles.sendingRow}>
            <SendingMessage label="creating scenario" />
          </View>
        </View>,
        <View key="result" style={styles.result}>
          <View style={styles.explanationBox}>{held.explanation ? <Text style={styles.explanation}>{held.explanation}</Text> : null}</View>
          <MainButton label={resultButtonLabel(held.code)} backgroundColor="#d3e6ff" icon="arrow-right-black" onPress={proceed} />
        </View>,
      ]}
      bottom={
        step === 'describe' && !busy ? (
          <SpokenOrTypedInput
            key={restored.serial}
            initialText={restored.text}
            nativeLanguageKey={account?.nativeLanguageKey}
            maxDuration={AppConstants.RECORD_MAX_CUSTOM_SCENARIO}
            ctaLabel="describe scenario"
            ctaColor={CTA_PRIMARY}
            placeholder="Describe your scenario"
            onTypedSend={sendTyped}
            onSpokenSend={sendSpoken}
            onRecordError={setBanner}
            onRecordingChange={setRecording}
            onTypingChange={setTyping}
            onPaddingChange={setPadding}
          />
        ) : null
      }
      bottomPadding={padding}
      bannerTitle="Something went wrong"
      bannerText={banner}
      onBannerClose={() => setBanner('')}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  hint: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12, textAlign: 'center' },
  card: { borderRadius: 20, padding: 18, gap: 8, backgroundColor: 'rgba(255,255,255,0.1)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)' },
  dimmed: { opacity: 0.5 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 20 },
  arrow: { width: 16, height: 16 },
  cardText: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
  creating: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 10 },
  sendingRow: { flexDirection: 'row' },
  result: { flex: 1, paddingHorizontal: 24, paddingBottom: 10 },
  explanationBox: { flex: 1, justifyContent: 'center' },
  explanation: { color: 'rgba(255,255,255,0.85)', fontFamily: FONTS.interMedium, fontSize: 17, lineHeight: 24, textAlign: 'center' },
});
