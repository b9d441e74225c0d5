/*
 * Draws the reply controls of a conversation and keeps the typed draft, while the parent owns the
 * mode and passes it in as props. Each render picks one face in a fixed order: nothing while
 * pending, the text field, a collapsed row for the right-hand button, then the voice row built on
 * ReplyButtonRow. Typed text goes through sendOrLeave to send, which awaits onSendText and empties
 * the field unless the answer is false. Leaving the text face is a request through
 * onKeyboardToggle; the face changes when the parent changes showKeyboard.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { OnboardingTooltip } from '@/components/ui/OnboardingTooltip';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { deviceLanguageTags } from '@/services/device';
import { hapticLight } from '@/services/haptics';
import { spellCheckEnabled } from './spellCheck';
import { ReplyButtonRow } from '../ReplyButtonRow';

export type ChatReplyBarProps = {
  isPending: boolean;
  isRecording: boolean;
  /**
   * Wins over isRecording, hideInputs and toolboxOpen, because the text face is chosen before
   * those are looked at.
   */
  showKeyboard?: boolean;
  onKeyboardToggle: () => void;
  onRecordPress: () => void;
  /**
   * Handed to the row during recording only.
   */
  onRetry?: () => void;
  timeRemaining?: number;
  /** Gets the trimmed text; false means the text was not taken. */
  onSendText: (text: string) => unknown;
  onTutorPress: () => void;
  /**
   * The tip hangs on the tutor button, so it does not appear when that button is hidden or
   * replaced by the close button.
   */
  showTutorTooltip?: boolean;
  onTutorTooltipDismiss?: () => void;
  hideTutorButton?: boolean;
  /**
   * Its presence alone changes the voice face: the close button takes the tutor's place and the
   * default centre label becomes "reply in the chat".
   */
  onCloseToolbox?: () => void;
  /**
   * Has no effect on the text face, and leaves the recording row in place so that a recording can
   * still be sent.
   */
  hideInputs?: boolean;
  toolboxOpen?: boolean;
  idleCtaLabel?: string;
  /**
   * Read on the first render as the starting draft; later values are ignored.
   */
  initialText?: string;
  languageKey?: string | null;
  sendIconSource?: ImageSourcePropType;
};

/**
 * The field applies this limit to the text as typed, so surrounding spaces count even though they
 * are trimmed before sending.
 */
export const REPLY_MAX_LENGTH = 699;
export const TUTOR_TIP_BODY = 'Not sure how to reply? You can ask the tutor for a suggestion';

const keyboardIcon = require('@/assets/images/icons/keyboard-white.png');
const closeIcon = require('@/assets/images/icons/close-white.png');
const micIcon = require('@/assets/images/icons/microphone-black.png');
const sendIcon = require('@/assets/images/icons/send-reply-airplane.png');

/** The centre label of the voice face. */
export function replyCtaLabel(isRecording: boolean, idleCtaLabel: string | undefined, hasCloseToolbox: boolean): string {
  // Recording comes first so that a custom idle label cannot hide what the tap does now. The next
  // check is against undefined, so an empty idle label is still used as given.
  if (isRecording) return 'tap to send';
  if (idleCtaLabel !== undefined) return idleCtaLabel;
  return hasCloseToolbox ? 'reply in the chat' : 'reply';
}

/** The reply input of a conversation: the record row, or a text field with its send button. */
export function ChatReplyBar({
  isPending,
  isRecording,
  showKeyboard = false,
  onKeyboardToggle,
  onRecordPress,
  onRetry,
  timeRemaining,
  onSendText,
  onTutorPress,
  showTutorTooltip = false,
  onTutorTooltipDismiss,
  hideTutorButton = false,
  onCloseToolbox,
  hideInputs = false,
  toolboxOpen = false,
  idleCtaLabel,
  initialText,
  languageKey,
  sendIconSource,
}: ChatReplyBarProps) {
  const [text, setText] = useState(initialText ?? '');
  // One reply at a time: a second send while the first is under way is dropped.
  const sending = useRef(false);
  // The device languages are read again when languageKey changes, not on each keystroke.
  const spellCheck = useMemo(() => spellCheckEnabled(languageKey, deviceLanguageTags()), [languageKey]);

  const send = async () => {
    const trimmed = text.trim();
    // Blank text never reaches the handler. The latch is a ref because it changes at once, so a
    // second tap before the next render already sees it.
    if (!trimmed || sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    try {
      const result = await onSendText(trimmed);
      // Only an exact false keeps the draft; a handler that returns nothing counts as having taken
      // the text.
      if (result !== false) setText('');
    } catch {
      // the handler reports its own failure; the text stays for another try
    } finally {
      // Runs after success, refusal and failure alike; without it one failed send would block
      // later ones for as long as the bar stays mounted.
      sending.current = false;
    }
  };

  // With only spaces there is nothing to send, so the action goes back to voice and the spaces
  // stay in the draft.
  const sendOrLeave = () => {
    if (text.trim()) void send();
    else onKeyboardToggle();
  };

  // Placed after the hooks, which must run on every render. The component stays mounted while it
  // draws nothing, so the draft survives a pending spell.
  if (isPending) return null;

  if (showKeyboard) {
    // Uses the untrimmed length, so three spaces already show the send button; pressing it then
    // leaves the text face through sendOrLeave.
    const hasText = text.length > 0;
    return (
      <View style={styles.textRow} testID="reply-text-face">
        <TextInput
          testID="reply-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          numberOfLines={4}
          maxLength={REPLY_MAX_LENGTH}
          placeholder="Type your reply"
          placeholderTextColor="rgba(255,255,255,0.5)"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          enablesReturnKeyAutomatically
          onSubmitEditing={sendOrLeave}
          inputMode="text"
          autoComplete="off"
          autoCorrect={spellCheck}
          spellCheck={spellCheck}
          allowFontScaling={false}
        />
        <Pressable
          testID={hasText ? 'reply-send' : 'reply-mic'}
          accessibilityRole="button"
          accessibilityLabel={hasText ? 'send' : 'speak instead'}
          onPress={() => {
            hapticLight();
            if (hasText) sendOrLeave();
            else onKeyboardToggle();
          }}
          style={({ pressed }) => [styles.round, styles.sendButton, pressed && styles.pressed]}
        >
          <Image source={hasText ? (sendIconSource ?? sendIcon) : micIcon} style={styles.sendIcon} />
        </Pressable>
      </View>
    );
  }

  const closeButton = onCloseToolbox ? (
    <Pressable
      testID="reply-close-toolbox"
      accessibilityRole="button"
      accessibilityLabel="close"
      onPress={() => {
        hapticLight();
        onCloseToolbox();
      }}
      style={styles.slotFill}
    >
      <Image source={closeIcon} style={styles.roundIcon} />
    </Pressable>
  ) : null;

  const tutorButton = (
    <View>
      <Pressable
        testID="reply-tutor"
        accessibilityRole="button"
        accessibilityLabel="tutor"
        onPress={() => {
          hapticLight();
          onTutorPress();
        }}
      >
        <TutorAvatar size={50} bordered />
      </Pressable>
      {showTutorTooltip ? (
        <OnboardingTooltip
          tooltipId="tutor"
          body={TUTOR_TIP_BODY}
          arrowSide="bottom"
          arrowPosition={0.92}
          onDismiss={() => onTutorTooltipDismiss?.()}
          style={styles.tutorTip}
        />
      ) : null}
    </View>
  );

  // The close button has priority over the tutor button. With no toolbox to close and
  // hideTutorButton set, the slot is null.
  const rightElement = closeButton ?? (hideTutorButton ? null : tutorButton);

  // Recording is let through to the full row, since the collapsed one has no button to end it.
  if (hideInputs && !isRecording) {
    return (
      <View style={styles.collapsed} testID="reply-collapsed">
        {rightElement}
      </View>
    );
  }

  // The row's own side button frames it and gives the press its haptic.
  const keyboardIconView = (
    <Image source={keyboardIcon} style={styles.roundIcon} accessibilityLabel="type instead" testID="reply-keyboard" />
  );

  // An open toolbox makes the row transparent and untouchable instead of removing it, so the
  // layout keeps its height.
  return (
    <View
      style={[styles.voice, toolboxOpen && styles.invisible]}
      pointerEvents={toolboxOpen ? 'none' : 'auto'}
      testID="reply-voice-face"
    >
      <ReplyButtonRow
        ctaColor={CTA_PRIMARY}
        ctaLabel={replyCtaLabel(isRecording, idleCtaLabel, Boolean(onCloseToolbox))}
        isRecording={isRecording}
        timeRemaining={timeRemaining}
        onPress={onRecordPress}
        onRetry={isRecording ? onRetry : undefined}
        leftButton={isRecording || hideInputs ? undefined : keyboardIconView}
        onLeftPress={onKeyboardToggle}
        leftLabel="type instead"
        rightButton={isRecording ? undefined : (rightElement ?? undefined)}
        rightSpacer={isRecording || Boolean(onCloseToolbox) || !hideTutorButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  voice: { width: '100%' },
  invisible: { opacity: 0 },
  collapsed: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    minHeight: 50,
    maxHeight: 100,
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
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotFill: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  roundIcon: { width: 22, height: 22 },
  sendButton: { backgroundColor: '#bfe4ff' },
  sendIcon: { width: 20, height: 20 },
  pressed: { opacity: 0.6 },
  tutorTip: { position: 'absolute', right: 0, bottom: 62, width: 280, zIndex: 30, elevation: 30 },
});
