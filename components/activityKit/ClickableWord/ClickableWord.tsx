/*
 * Draws one word of a sentence as a button with a dashed underline, or as plain text when it is
 * disabled or isUntappableText rejects it. All three forms share the same underline box, made
 * transparent for plain text, so a word keeps its size when it changes form.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { MARKED_COLOR } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { isUntappableText } from './activityWords';

export type ClickableWordProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A six-digit hex colour, or "transparent". */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export const DEFAULT_WORD_COLOR = MARKED_COLOR;
export const DEFAULT_UNDERLINE_COLOR = 'rgba(244, 218, 175, 0.5)';

/** The underline of a word drawn in `color`: the same hex colour at alpha 0x60. */
export function underlineColorFor(color: string | undefined): string {
  if (color === undefined) return DEFAULT_UNDERLINE_COLOR;
  if (color === 'transparent') return 'transparent';
  // Appends the alpha digits to the string: #ffffff becomes #ffffff60, about 38% opaque.
  return `${color}60`;
}

/** One word of a sentence with a dashed underline; a tap asks for its translation. */
export function ClickableWord({ text, onPress, disabled = false, color, style, testID }: ClickableWordProps) {
  // Sets no colour of its own, so the caller's style decides it.
  if (disabled) {
    return (
      <View style={[styles.underline, styles.hidden]} testID={testID}>
        <Text style={[styles.word, style]}>{text}</Text>
      </View>
    );
  }
  if (isUntappableText(text)) {
    return (
      <View style={[styles.underline, styles.hidden]} testID={testID}>
        <Text style={[styles.word, { color: DEFAULT_WORD_COLOR }, style]}>{text}</Text>
      </View>
    );
  }
  // A transparent word sets no text colour, which leaves it to the style. The style is applied
  // last and wins over color in the other cases too.
  const textColor = color === undefined ? DEFAULT_WORD_COLOR : color === 'transparent' ? undefined : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        // The haptic fires even when no onPress was given.
        hapticLight();
        onPress?.();
      }}
      style={({ pressed }) => [styles.underline, { borderBottomColor: underlineColorFor(color) }, pressed && styles.pressed]}
    >
      <Text style={[styles.word, textColor ? { color: textColor } : null, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderStyle: 'dashed' },
  hidden: { borderBottomColor: 'transparent' },
  pressed: { opacity: 0.6 },
  word: { fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: 26 },
});
