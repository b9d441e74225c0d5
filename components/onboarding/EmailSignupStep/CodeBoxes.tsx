/*
 * Shows a one-time code as separate boxes while a single invisible text field does the actual
 * input. The code belongs to the parent: each edit goes out raw through onChangeText, and the
 * boxes change only when a new code comes back in. Filtering and shortening the text is therefore
 * the parent's task.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { CODE_LENGTH } from './emailCode';

export type CodeBoxesProps = {
  /**
   * Characters beyond CODE_LENGTH have no box and would not be seen.
   */
  code: string;
  onChangeText: (text: string) => void;
};

/** Six digit boxes over one hidden field that takes every touch, typing and pasting. */
export function CodeBoxes({ code, onChangeText }: CodeBoxesProps) {
  const input = useRef<TextInput>(null);
  // Focuses the field once after mounting, so the learner can type without touching the boxes
  // first.
  useEffect(() => {
    input.current?.focus();
  }, []);
  // With the code "123", boxes 0 to 2 are filled, box 3 has the bright border of the next digit,
  // and the rest are plain; a full code leaves no box marked as next. The field comes after the
  // boxes so that it lies on top and takes their touches.
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          testID={`code-box-${i}`}
          style={[styles.box, i < code.length && styles.filled, i === code.length && styles.next]}
        >
          <Text style={styles.digit}>{code[i] ?? ''}</Text>
        </View>
      ))}
      {/* No length limit here: a pasted "12-34 56" must reach the digit filter whole. */}
      <TextInput
        ref={input}
        testID="code-input"
        accessibilityLabel="code"
        value={code}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        keyboardAppearance="dark"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

/**
 * The hidden field covers the whole row. Its opacity is just above 0.01 because iOS sends no
 * touches to a view fainter than that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    width: 46,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    backgroundColor: 'rgba(255,255,255,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: 'rgba(255,255,255,0.18)', borderColor: 'rgba(255,255,255,0.5)' },
  next: { borderColor: 'rgba(255,255,255,0.95)' },
  digit: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 26 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, color: 'transparent', backgroundColor: 'transparent', fontSize: 1, opacity: 0.011 },
});
