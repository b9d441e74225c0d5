import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SampleSession } from '@/components/dev/samples/sampleSession';
import { Section } from '@/components/dev/samples/Section';
import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { ChatMessage } from '@/components/activityKit/ChatMessage';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { FeedbackOverlay } from '@/components/activityKit/FeedbackOverlay';
import { PopoverCard } from '@/components/activityKit/overlay';
import { SeeWhatWeHeard } from '@/components/activityKit/SeeWhatWeHeard';
import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { ToolboxTranslateContent, ToolboxTutorAnswer, TutorToolbox, type ToolboxTab } from '@/components/tutorToolbox/TutorToolbox';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { compareFeedback } from '@/data/text/compareFeedback';
import { AudioProvider } from '@/hooks/audio/AudioProvider';

// A development screen that draws the activity kit's widgets with sample content, so the
// web build can show them and a browser check can tap them.

const MESSAGE = 'Bonjour ! Vous désirez un café ou un croissant ?';
const WORD_TRANSLATIONS: Record<string, string> = {
  'Bonjour !': 'Hello!',
  Vous: 'You',
  désirez: 'would like',
  un: 'a',
  café: 'coffee',
  ou: 'or',
  'croissant ?': 'croissant?',
};
const REPLY = 'Je veux un café, merci';
const CORRECTION = 'Je voudrais un café, merci';
const EXPLANATION = 'Use "je voudrais" to ask politely. "Je veux" sounds abrupt when ordering.';

function Gallery() {
  const [tappedWord, setTappedWord] = useState<string | null>(null);
  const [tab, setTab] = useState<ToolboxTab>('tutor');
  const [showKeyboard, setShowKeyboard] = useState(false);
  const [recording, setRecording] = useState(false);
  const [sent, setSent] = useState<string[]>([]);
  const [saved, setSaved] = useState(false);
  const [translation, setTranslation] = useState<string | null>(null);
  const { newCompared } = compareFeedback(REPLY, CORRECTION, 'fr');

  return (
    <View style={styles.screen} testID="activity-kit-gallery">
      <ActivityProgressBar currentIndex={1} totalCount={5} onClose={() => {}} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Activity kit</Text>
        <StopTypePill stopType="CHAT" />

        <Section title="Chat bubble">
          <ChatMessage
            content={MESSAGE}
            partnerName="Claire, the barista"
            isFrench
            audioUrl="sample"
            onPlay={() => {}}
            translation={translation}
            onTranslate={() => setTranslation('Hello! Would you like a coffee or a croissant?')}
            onWordPress={(word) => {
              setTappedWord(word);
              setTab('translate');
            }}
            isSaved={saved}
            onSave={() => setSaved((s) => !s)}
          />
          <Text style={styles.note} testID="tapped-word">
            {tappedWord ? `tapped: ${tappedWord}` : 'tap a word to translate it'}
          </Text>
        </Section>

        <Section title="Tutor toolbox">
          <PopoverCard bare onDismiss={() => {}}>
            <TutorToolbox
              activeTab={tab}
              onTabChange={setTab}
              helpLanguageKey="en"
              targetLanguageName="French"
              translateContent={
                tappedWord ? (
                  <ToolboxTranslateContent
                    word={tappedWord}
                    isLoading={false}
                    translatedContent={WORD_TRANSLATIONS[tappedWord] ?? '…'}
                    onPlay={() => {}}
                    onSave={() => {}}
                  />
                ) : undefined
              }
              suggestedContent={
                <ToolboxTutorAnswer isLoading={false} answer="Try: **Un café, s'il vous plaît.**" onBoldWordPress={(word) => setTappedWord(word)} />
              }
            />
          </PopoverCard>
        </Section>

        <Section title="Feedback">
          <FeedbackOverlay
            correctedWords={newCompared}
            explanation={EXPLANATION}
            isMinor
            onSave={() => {}}
            onPlay={() => {}}
            onTranslate={() => {}}
            onPractice={() => {}}
            onReject={() => {}}
          />
        </Section>

        <Section title="What we heard">
          <SeeWhatWeHeard content={REPLY} onRetry={() => {}} onEditStart={() => setShowKeyboard(true)} />
        </Section>

        <Section title="Reply bar">
          <ChatReplyBar
            isPending={false}
            isRecording={recording}
            timeRemaining={recording ? 48 : undefined}
            showKeyboard={showKeyboard}
            onKeyboardToggle={() => setShowKeyboard((k) => !k)}
            onRecordPress={() => setRecording((r) => !r)}
            onRetry={() => setRecording(false)}
            onSendText={(text) => setSent((list) => [...list, text])}
            onTutorPress={() => setTab('tutor')}
            languageKey="fr"
          />
          {sent.length > 0 ? <Text style={styles.note}>{`sent: ${sent[sent.length - 1]}`}</Text> : null}
        </Section>
      </ScrollView>
    </View>
  );
}

export function ActivityKitGallery() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AudioProvider>
          <SampleSession explorer={{ firstName: 'Ana', languageKey: 'fr' }}>
            <Gallery />
          </SampleSession>
        </AudioProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#1d2b3a' },
  content: { paddingTop: 70, paddingHorizontal: 16, paddingBottom: 60, gap: 22 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 26 },
  note: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
});
