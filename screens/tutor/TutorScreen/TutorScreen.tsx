import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityProgressBar } from '@/components/activityKit/ActivityProgressBar';
import { AudioPermissions } from '@/components/activityKit/AudioPermissions';
import { ChatReplyBar } from '@/components/activityKit/ChatReplyBar';
import { PopoverCard } from '@/components/activityKit/overlay';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { ToolboxTranslateContent, TutorToolbox } from '@/components/tutorToolbox/TutorToolbox';
import { shownMessages } from '@/components/tutor/tutorMessageRules';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { useWordTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';
import { getOnboardingCountryImage } from '@/data/languages';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';
import { useAudioPermissions, useRecording } from '@/hooks/audio';
import { useTutorChat } from '@/hooks/tutor/useTutorChat';
import { useTutorSaveContent } from '@/hooks/tutor/useTutorSaveContent';
import { useTutorToolbox } from '@/hooks/tutor/useTutorToolbox';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useKeyboardLift } from '@/hooks/useKeyboardLift';

import { autoPlayMessageId, greetingMessage, languageHint, phraseSavedId, questionSeconds, tutorLanguages } from './tutorScreenRules';
import { TutorTranscript, type TutorTranscriptHandle } from './TutorTranscript';

const BANNER_MS = 4000;
const LIMIT_TEXT = "You've reached the limit of messages in this tutor chat. Try again tomorrow.";

/** The free tutor chat of the day: the transcript over the country's photo, the ask bar, the translation panel. */
export function TutorRoute() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const account = useAuthResult().queryData.explorerData;
  const languages = useMemo(() => tutorLanguages(account), [account]);
  const silentTutor = account?.silentTutor === true;

  const [typing, setTyping] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [recordingError, setRecordingError] = useState('');
  const [translationError, setTranslationError] = useState('');
  const recordStart = useRef(0);

  const tutor = useTutorChat();
  const toolbox = useTutorToolbox({ onError: setTranslationError });
  const save = useTutorSaveContent(tutor.chat?.id);
  const { notifyWordTapped } = useWordTooltip();
  const { allGranted } = useAudioPermissions();

  const recording = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: languages.locale,
    maxDuration: AppConstants.RECORD_MAX_ASK,
    onRecordEnd: (uri) => void tutor.sendAudioQuestion(uri, questionSeconds(recordStart.current, Date.now(), AppConstants.RECORD_MAX_ASK)),
    onRecordError: (error) => {
      if (error.message) setRecordingError(error.message);
    },
  });

  // ---- transcript ----
  const scroller = useRef<TutorTranscriptHandle>(null);
  const scrollToEnd = useCallback(() => requestAnimationFrame(() => scroller.current?.scrollToEnd({ animated: true })), []);
  const messages = useMemo(() => (tutor.chat ? shownMessages(tutor.chat.messages) : null), [tutor.chat]);
  const count = messages?.length ?? 0;
  useEffect(() => {
    if (count > 0) scrollToEnd();
  }, [count, scrollToEnd]);

  // the answers there when the screen first had messages stay silent
  const [firstSeen, setFirstSeen] = useState<ReadonlySet<string> | null>(null);
  const allMessages = tutor.chat?.messages ?? [];
  if (!firstSeen && allMessages.length > 0) setFirstSeen(new Set(allMessages.map((m) => m.messageId)));
  const autoPlayId = autoPlayMessageId(tutor.chat?.messages, firstSeen, silentTutor);

  const [greeting] = useState(() => greetingMessage(languages.greeting, Date.now()));
  const shownGreeting = useMemo(() => ({ ...greeting, content: languages.greeting }), [greeting, languages.greeting]);

  const keyboardLift = useKeyboardLift(() => setTyping(false));
  useEffect(() => {
    if (keyboardLift > 0) scrollToEnd();
  }, [keyboardLift, scrollToEnd]);

  // ---- actions ----
  const idle = tutor.turn === 'idle';
  const panelShown = toolbox.showToolbox && idle;
  const chatId = tutor.chat?.id;
  const { openWord } = toolbox;
  const onPhrasePress = useCallback(
    (messageId: string, text: string, index: number) => {
      if (!chatId) return;
      notifyWordTapped();
      openWord(chatId, messageId, text, index);
    },
    [chatId, notifyWordTapped, openWord],
  );
  const { getMessageSaveProps } = save;
  const saveOf = useCallback(
    (message: TutorChatMessageFields) => getMessageSaveProps({ messageId: message.messageId, initialSavedContentId: message.savedContentId }),
    [getMessageSaveProps],
  );

  const pressRecord = () => {
    if (recording.isRecording) {
      void recording.stop();
      return;
    }
    if (!allGranted) {
      setSheetOpen(true);
      return;
    }
    recordStart.current = Date.now();
    setRecordingError('');
    void recording.start();
  };

  const sendText = (text: string) => {
    Keyboard.dismiss();
    setTyping(false);
    void tutor.sendTextQuestion(text);
    return true;
  };

  const hint = languageHint({
    typing,
    idle,
    toolboxOpen: toolbox.showToolbox,
    learningKey: account?.languageKey,
    languages,
    messageCount: tutor.chat?.messages?.length ?? 0,
  });
  const bottomSpace = Math.max(insets.bottom, 15) + (typing ? 0 : 10) + keyboardLift;

  const current = toolbox.current;
  const currentMessage = current ? allMessages.find((m) => m.messageId === current.messageId) : undefined;
  const wordToggle = current
    ? save.getWordSaveProps({ messageId: current.messageId, wordIndex: current.wordIndex, initialSavedContentId: phraseSavedId(currentMessage, current.wordIndex) })
    : null;

  const retry = tutor.error?.retry;
  return (
    <View style={styles.screen} testID="tutor-screen">
      <StatusBar style="light" />
      <Image source={getOnboardingCountryImage(account?.languageKey)} style={styles.picture} resizeMode="cover" />
      <LinearGradient colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0.85)', '#000']} style={StyleSheet.absoluteFill} />
      <TutorTranscript
        ref={scroller}
        messages={messages}
        loading={tutor.loading}
        greeting={shownGreeting}
        autoPlayId={autoPlayId}
        topInset={insets.top + 120}
        bottomInset={(toolbox.showToolbox ? 200 : 25) + 160}
        saveOf={saveOf}
        onPhrasePress={onPhrasePress}
      />
      <View style={[styles.dock, { paddingBottom: bottomSpace }]}>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        {!idle ? (
          <View style={styles.sendingRow}>
            <SendingMessage label={tutor.turn === 'user-sending' ? 'sending' : 'thinking'} />
          </View>
        ) : (
          <ChatReplyBar
            isPending={false}
            isRecording={recording.isRecording}
            timeRemaining={recording.timeRemaining}
            idleCtaLabel="ask the tutor"
            hideTutorButton
            languageKey={account?.languageKey}
            showKeyboard={typing}
            onKeyboardToggle={() => setTyping((on) => !on)}
            hideInputs={panelShown}
            onCloseToolbox={panelShown ? toolbox.closeToolbox : undefined}
            onRecordPress={pressRecord}
            onRetry={() => void recording.cancel()}
            onSendText={sendText}
            onTutorPress={() => {}}
          />
        )}
      </View>
      {panelShown ? (
        <View style={[styles.panel, { bottom: Math.max(insets.bottom, 15) + 74 }]} pointerEvents="box-none">
          <PopoverCard bare onDismiss={toolbox.closeToolbox}>
            <TutorToolbox
              activeTab="translate"
              onTabChange={() => {}}
              hideTutorTab
              translateContent={
                <ToolboxTranslateContent
                  word={current?.word ?? ''}
                  isLoading={toolbox.toolboxLoading}
                  translatedContent={current?.translatedContent}
                  onPlay={toolbox.toggleAudio}
                  isPlaying={toolbox.isAudioPlaying}
                  isBuffering={toolbox.isAudioBuffering}
                  hasPlayError={toolbox.hasAudioError}
                  playDuration={toolbox.audioDuration}
                  isSaved={wordToggle?.isSaved}
                  onSave={wordToggle?.onToggle}
                />
              }
            />
          </PopoverCard>
        </View>
      ) : null}
      <ActivityProgressBar currentIndex={0} totalCount={1} hideProgress onClose={() => router.back()} />
      <AudioPermissions visible={sheetOpen} onDismiss={() => setSheetOpen(false)} onGranted={() => setSheetOpen(false)} />
      <ErrorBanner visible={!!recordingError} title="Recording trouble" description={recordingError} timeToHide={BANNER_MS} onClose={() => setRecordingError('')} />
      <ErrorBanner visible={!!translationError} title="Translation trouble" description={translationError} timeToHide={BANNER_MS} onClose={() => setTranslationError('')} />
      <ErrorBanner visible={!!save.saveError} title="Save failed" description={save.saveError ?? ''} timeToHide={BANNER_MS} onClose={save.clearSaveError} />
      <ErrorBanner
        visible={!!tutor.error}
        title="Couldn't reach the tutor"
        description={tutor.error?.message ?? ''}
        onClose={tutor.clearError}
        ctaLabel={retry ? 'try again' : undefined}
        ctaAction={
          retry
            ? () => {
                tutor.clearError();
                retry();
              }
            : undefined
        }
      />
      <ErrorBanner visible={tutor.limitHit} title="Daily tutor limit reached" description={LIMIT_TEXT} onClose={tutor.clearLimit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  // sized outright: a web image box keeps the picture's own size under offsets alone
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, gap: 10 },
  hint: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12, textAlign: 'center' },
  sendingRow: { flexDirection: 'row' },
  panel: { position: 'absolute', left: 12, right: 12 },
});
