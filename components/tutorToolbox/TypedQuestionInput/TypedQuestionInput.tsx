import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

export const QUESTION_MAX_LENGTH = 699;

export interface TypedQuestionInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Gets the trimmed, non-blank question. */
  onSend: (question: string) => void;
  /** Closes the field: the microphone button, or sending only blanks. */
  onClose: () => void;
  /** Distance from the bottom of the screen (safe area and keyboard). */
  bottomOffset?: number;
}

const sendIcon = require('@/assets/images/icons/send-reply-airplane.png');
const micIcon = require('@/assets/images/icons/microphone-black.png');

/**
 * The typed question to the tutor: a black panel across the bottom with "ask me a question",
 * a text field and a send button (a microphone button while empty, which closes the field so
 * the learner can speak again). Blank text is never sent.
 */
export function TypedQuestionInput({ value, onChangeText, onSend, onClose, bottomOffset = 0 }: TypedQuestionInputProps) {
  const submit = () => {
    const trimmed = value.trim();
    if (trimmed) onSend(trimmed);
    else onClose();
  };
  const hasText = value.length > 0;

  return (
    <View style={[styles.panel, { paddingBottom: 12 + bottomOffset }]} testID="typed-question">
      <View style={styles.header}>
        <TutorAvatar size={20} />
        <Text style={styles.headerLabel}>ask me a question</Text>
      </View>
      <View style={styles.row}>
        <TextInput
          testID="typed-question-input"
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          autoFocus
          multiline
          numberOfLines={4}
          maxLength={QUESTION_MAX_LENGTH}
          placeholder="Type your question"
          placeholderTextColor="rgba(255,255,255,0.5)"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={submit}
          autoComplete="off"
          autoCorrect={false}
          allowFontScaling={false}
        />
        <Pressable
          testID={hasText ? 'typed-question-send' : 'typed-question-mic'}
          accessibilityRole="button"
          accessibilityLabel={hasText ? 'send question' : 'speak instead'}
          onPress={() => {
            hapticLight();
            if (hasText) submit();
            else onClose();
          }}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Image source={hasText ? sendIcon : micIcon} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerLabel: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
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
    backgroundColor: '#c3c1ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  pressed: { opacity: 0.6 },
});
