import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ReplyButtonRow } from '@/components/activityKit/ReplyButtonRow';
import { FONTS } from '@/components/ui/fonts';
import { getLanguageCodeGoogle } from '@/data/languages';
import { useAudioPermissions, useRecording } from '@/hooks/audio';
import { hapticLight } from '@/services/haptics';

import { approxSeconds, recordingLocale, TYPED_MAX_LENGTH } from './spokenOrTyped';
import { useKeyboardPadding } from './useKeyboardPadding';

export type SpokenSend = { uri: string; approxTime: number };

export type SpokenOrTypedInputProps = {
  /** The learner's own language, whose speech code the recording's speech check uses. */
  nativeLanguageKey: string | null | undefined;
  /** Whole seconds; the recording stops by itself and is sent at this length. */
  maxDuration: number;
  /** The record button's label while not recording. */
  ctaLabel: string;
  ctaColor?: string;
  ctaColorRecording?: string;
  placeholder: string;
  /** A text to give back (a typed request that failed): the input opens in typing mode holding it. */
  initialText?: string;
  onSpokenSend: (send: SpokenSend) => void;
  /** Gets the typed text without its surrounding white space, never an empty one. */
  onTypedSend: (text: string) => void;
  /** A recording that did not start or held nothing: the recording's own message. */
  onRecordError: (message: string) => void;
  onRecordingChange?: (recording: boolean) => void;
  onTypingChange?: (typing: boolean) => void;
  /** The space to keep free under the screen changes with the keyboard. */
  onPaddingChange?: (padding: number) => void;
};

const KEYBOARD_ICON = require('@/assets/images/icons/keyboard-white.png');
const SEND_ICON = require('@/assets/images/icons/send-reply-airplane.png');
const MIC_ICON = require('@/assets/images/icons/microphone-black.png');

/**
 * A spoken or typed message: the record row, whose keyboard button switches to a text field
 * that sends with its return key or its send button. A send happens once per typed text: the
 * return key and the button pressed together send one message.
 */
export function SpokenOrTypedInput({
  nativeLanguageKey,
  maxDuration,
  ctaLabel,
  ctaColor,
  ctaColorRecording,
  placeholder,
  initialText,
  onSpokenSend,
  onTypedSend,
  onRecordError,
  onRecordingChange,
  onTypingChange,
  onPaddingChange,
}: SpokenOrTypedInputProps) {
  const [typing, setTypingState] = useState(() => !!initialText);
  const [text, setText] = useState(initialText ?? '');
  const startedAt = useRef(0);
  // Set by a send, released when typing starts again: a second submit of the same text is dropped.
  const sent = useRef(false);
  const { allGranted } = useAudioPermissions();

  const latest = useRef({ onSpokenSend, onRecordError, onTypingChange });
  useLayoutEffect(() => {
    latest.current = { onSpokenSend, onRecordError, onTypingChange };
  });

  const setTyping = (on: boolean) => {
    if (on) sent.current = false;
    setTypingState(on);
    latest.current.onTypingChange?.(on);
  };

  const padding = useKeyboardPadding(() => {
    setTypingState(false);
    latest.current.onTypingChange?.(false);
  });
  useEffect(() => onPaddingChange?.(padding), [padding, onPaddingChange]);
  const latestPadding = useRef(onPaddingChange);
  useLayoutEffect(() => {
    latestPadding.current = onPaddingChange;
  });
  // the keyboard's hiding may come after the input has gone (a send replaces it)
  useEffect(() => () => latestPadding.current?.(0), []);

  const recording = useRecording({
    mustRecord: true,
    hasPermission: allGranted,
    locale: recordingLocale(getLanguageCodeGoogle, nativeLanguageKey),
    maxDuration,
    onRecordEnd: (uri) => latest.current.onSpokenSend({ uri, approxTime: approxSeconds(startedAt.current, Date.now()) }),
    onRecordError: (error) => latest.current.onRecordError(error.message),
  });
  useEffect(() => onRecordingChange?.(recording.isRecording), [recording.isRecording, onRecordingChange]);

  const toggleKeyboard = () => {
    hapticLight();
    if (typing) Keyboard.dismiss();
    setTyping(!typing);
    setText('');
  };

  const submit = () => {
    if (sent.current) return;
    const trimmed = text.trim();
    hapticLight();
    if (!trimmed) {
      setTyping(false);
      setText('');
      return;
    }
    sent.current = true;
    Keyboard.dismiss();
    setTyping(false);
    setText('');
    onTypedSend(trimmed);
  };

  const toggleRecording = () => {
    if (recording.isRecording) {
      void recording.stop();
      return;
    }
    setTyping(false);
    setText('');
    startedAt.current = Date.now();
    void recording.start();
  };

  if (typing) {
    const hasText = text.length > 0;
    return (
      <View style={styles.typingRow} testID="typed-input">
        <TextInput
          testID="typed-input-field"
          accessibilityLabel={placeholder}
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          numberOfLines={4}
          maxLength={TYPED_MAX_LENGTH}
          placeholder={placeholder}
          placeholderTextColor="rgba(255,255,255,0.5)"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={submit}
          autoComplete="off"
          autoCorrect={false}
          allowFontScaling={false}
        />
        <Pressable
          testID={hasText ? 'typed-input-send' : 'typed-input-mic'}
          accessibilityRole="button"
          accessibilityLabel={hasText ? 'send' : 'speak instead'}
          onPress={hasText ? submit : toggleKeyboard}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Image source={hasText ? SEND_ICON : MIC_ICON} style={styles.icon} />
        </Pressable>
      </View>
    );
  }

  return (
    <ReplyButtonRow
      ctaLabel={recording.isRecording ? 'tap to stop' : ctaLabel}
      ctaColor={ctaColor}
      ctaColorRecording={ctaColorRecording}
      isRecording={recording.isRecording}
      onPress={toggleRecording}
      leftButton={
        recording.isRecording ? undefined : <Image source={KEYBOARD_ICON} style={styles.icon} />
      }
      onLeftPress={recording.isRecording ? undefined : toggleKeyboard}
      leftLabel="type instead"
      leftSpacer
      rightSpacer={false}
      onRetry={() => void recording.cancel()}
      timeRemaining={recording.timeRemaining}
    />
  );
}

const styles = StyleSheet.create({
  typingRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    minHeight: 50,
    maxHeight: 110,
    borderRadius: 25,
    paddingHorizontal: 18,
    paddingTop: 14,
    paddingBottom: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    color: '#fff',
    fontFamily: FONTS.interMedium,
    fontSize: 16,
  },
  round: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#d3e6ff', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  pressed: { opacity: 0.6 },
});
