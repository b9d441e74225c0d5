/*
 * Renders a coloured run of text that can sit inside another text and acts as a button only when
 * it is enabled and has a handler.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { MARKED_COLOR } from '@/components/ui/colors';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export interface MarkedPhraseProps {
  text: string;
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
}

/** A highlighted run inside a text; a press (unless disabled) asks for its translation. */
export function MarkedPhrase({ text, style, disabled = false, onPress }: MarkedPhraseProps) {
  // Both conditions are needed: without a handler or when disabled, role and `onPress` are
  // undefined, so a screen reader meets plain text and not a dead button.
  const pressable = !disabled && !!onPress;
  return (
    <Text
      style={[style, styles.marked]}
      accessibilityRole={pressable ? 'button' : undefined}
      suppressHighlighting
      onPress={
        pressable
          ? () => {
              hapticLight();
              onPress?.();
            }
          : undefined
      }
    >
      {text}
    </Text>
  );
}

/**
 * Applied after the caller's `style`, so a colour passed in cannot replace the mark colour.
 */
const styles = StyleSheet.create({
  marked: { color: MARKED_COLOR },
});
