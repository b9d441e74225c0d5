import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export const CLASSIC_MARKER = '{{classic}}';
export const CLASSIC_LINK_COLOR = '#ccc6ff';

/**
 * A text with its first "{{classic}}" marker shown as the tappable words "Parlandra Classic";
 * unchanged without a marker or without `onClassicPress`; nothing for an empty text.
 */
export function renderWithClassicLink(text: string | null | undefined, onClassicPress?: () => void): ReactNode {
  if (!text) return null;
  const at = text.indexOf(CLASSIC_MARKER);
  if (at < 0 || !onClassicPress) return text;
  return (
    <>
      {text.slice(0, at)}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => {
          hapticLight();
          onClassicPress();
        }}
      >
        Parlandra Classic
      </Text>
      {text.slice(at + CLASSIC_MARKER.length)}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: CLASSIC_LINK_COLOR },
});
