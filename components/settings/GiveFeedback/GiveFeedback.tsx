/*
 * Collects feedback by voice or keyboard and sends it to the server. Both input kinds meet in
 * deliver, which swaps the input for a sending message, runs the mutation and then either moves on
 * to the thanks slide or fills the banner. The route's sentiment picks the question asked and
 * travels with the answer. Leaving, by skip or from the thanks slide, goes to the map.
 */
import { useMutation } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { SpokenOrTypedInput, type SpokenSend } from '@/components/general/SpokenOrTypedInput';
import { WizardFrame } from '@/components/general/WizardFrame';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { recordingFile } from '@/data/api/uploadFile';
import { explorerGiveFeedbackMutation, type ExplorerGiveFeedbackInput } from '@/data/operations';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { failureText } from '../shared/settingsFailure';
import { feedbackAccepted, feedbackSentiment, feedbackTitle } from './feedbackRules';

const CLOSE_ICON = require('@/assets/images/icons/close-white.png');
/**
 * "Review" is listed for the progress display but has no content here: the first slide is null,
 * and the screen starts at index 1.
 */
const STEPS = ['Review', 'Feedback', 'Thanks'] as const;

/** The screen at "/feedback": the learner's feedback, spoken or typed, then thanks. */
export function GiveFeedback() {
  const router = useRouter();
  const session = useAuthResult();
  // Never empty: a route without a sentiment yields "UNKNOWN", which gets the neutral title and is
  // sent as such.
  const sentiment = feedbackSentiment(useLocalSearchParams<{ sentiment?: string }>().sentiment);
  const [send] = useMutation(explorerGiveFeedbackMutation);
  // Moves one way, from feedback to thanks, and only after an accepted answer.
  const [step, setStep] = useState<'feedback' | 'thanks'>('feedback');
  const [sending, setSending] = useState(false);
  // Reported by the input below. Skip is hidden while this or sending is true, so a recording or a
  // request is not abandoned from the header.
  const [recording, setRecording] = useState(false);
  const [bannerText, setBannerText] = useState('');
  const [padding, setPadding] = useState(0);

  const close = () => {
    hapticLight();
    dismissToMap(router);
  };

  // Shared by both input kinds. The kind only chooses the banner's wording and labels the logged
  // error; what is sent is entirely in the input. Failures are handled inside, which is why the
  // callers can ignore the promise.
  const deliver = async (input: ExplorerGiveFeedbackInput, kind: 'typed' | 'audio') => {
    // Clears an earlier failure first, so an old banner does not stand beside a new attempt.
    setBannerText('');
    setSending(true);
    // counted as given before the request, whatever its outcome
    session.doSkipMoreFeedback();
    try {
      const { data } = await send({ variables: { input } });
      setSending(false);
      // A request can succeed and still not be accepted: a false or missing answer stays on the
      // feedback step with a banner, so the learner can send again.
      if (feedbackAccepted(data?.explorerGiveFeedback)) setStep('thanks');
      else setBannerText(`Something went wrong with your ${kind === 'typed' ? 'feedback' : 'recording'}. Please try again.`);
    } catch (error) {
      setSending(false);
      // A thrown error gets its text from failureText and is also logged, unlike a refused answer,
      // which only shows the banner.
      setBannerText(failureText(error));
      logError(error, { component: 'GiveFeedback', func: `tryGiveFeedback ${kind}` });
    }
  };

  const sendTyped = (feedback: string) => {
    // Tracked on every attempt, before the outcome is known, so a retry counts again.
    track('give_feedback_submit', { wasTyped: true });
    void deliver({ feedback, sentiment }, 'typed');
  };

  const sendSpoken = ({ uri, approxTime }: SpokenSend) => {
    track('give_feedback_submit', { wasTyped: false });
    // The local recording is wrapped as a file named audio.m4a for the upload, and its approximate
    // length goes with it. No feedback text is sent in this case.
    void deliver({ approxTime, audioFile: recordingFile(uri, 'audio.m4a'), sentiment }, 'audio');
  };

  // One flag drives the title, progress label, slide, skip button and input, so they change
  // together.
  const onFeedbackStep = step === 'feedback';
  return (
    <WizardFrame
      headerLeft={<Text style={styles.heading}>Give Feedback</Text>}
      headerRight={onFeedbackStep && !sending && !recording ? <SimpleBlurButton label="skip" icon={CLOSE_ICON} onPress={close} /> : null}
      steps={STEPS}
      currentStep={onFeedbackStep ? 'Feedback' : 'Thanks'}
      title={onFeedbackStep ? feedbackTitle(sentiment) : 'Thank you so much for your feedback!'}
      slideIndex={onFeedbackStep ? 1 : 2}
      slides={[
        null,
        <View key="ask" style={styles.centred}>
          <Text style={styles.body}>{'Every piece of feedback helps us improve.\nWe really appreciate it.'}</Text>
        </View>,
        <View key="thanks" style={styles.centred}>
          <Text style={styles.body}>We closely review every piece of feedback and always try to make changes ASAP</Text>
          <MainButton label="okay, sounds good" backgroundColor="#d3e6ff" icon="arrow-right-black" onPress={close} />
        </View>,
      ]}
      bottom={
        !onFeedbackStep ? null : sending ? (
          <View style={styles.sendingRow}>
            <SendingMessage label="sending feedback" />
          </View>
        ) : (
          <SpokenOrTypedInput
            nativeLanguageKey={session.queryData.explorerData?.nativeLanguageKey}
            maxDuration={AppConstants.RECORD_MAX_IDEAS}
            ctaLabel="tap to speak"
            ctaColor="#d3e6ff"
            ctaColorRecording="#b8d4f0"
            placeholder="Share your feedback"
            onTypedSend={sendTyped}
            onSpokenSend={sendSpoken}
            onRecordError={setBannerText}
            onRecordingChange={setRecording}
            onPaddingChange={setPadding}
          />
        )
      }
      bottomPadding={padding}
      bannerTitle="Feedback failed"
      bannerText={bannerText}
      onBannerClose={() => setBannerText('')}
    />
  );
}

/**
 * The sending row lays its message out horizontally; the two slides share one centred layout whose
 * children stretch, which gives the button the full width inside the padding.
 */
const styles = StyleSheet.create({
  heading: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24, gap: 30 },
  body: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 23, textAlign: 'center' },
  sendingRow: { flexDirection: 'row' },
});
