// Inline content of an intro step's text: runs of text, line breaks and small round kind icons.
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import type { IntroBodyPart, IntroIconName } from '../map';

/**
 * Typed over the whole icon name union, so adding a name without an image fails the type check.
 * The requires need literal paths for the bundler to find the files.
 */
const ICONS: Record<IntroIconName, number> = {
  'lesson-icon-circle': require('@/assets/images/maps/lesson-icon-circle.png'),
  'story-icon-circle': require('@/assets/images/maps/story-icon-circle.png'),
  'chat-icon-circle': require('@/assets/images/maps/chat-icon-circle.png'),
};

/** Draws the parts line by line; each break starts a new line. */
export function IntroBodyContent({ parts }: { parts: IntroBodyPart[] }) {
  // Starts with one empty line so that parts before the first break have somewhere to go. Text,
  // break, icon, text becomes two lines: the text alone, then the icon followed by its text.
  const lines: IntroBodyPart[][] = [[]];
  for (const part of parts) {
    // A break is not stored; it just opens the next line.
    if (part.type === 'break') lines.push([]);
    else lines[lines.length - 1].push(part);
  }
  return (
    <View style={styles.block}>
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          {line.map((part, j) =>
            part.type === 'icon' ? (
              <Image key={j} source={ICONS[part.icon]} style={styles.icon} accessibilityLabel={part.icon} />
            ) : part.type === 'text' ? (
              <Text key={j} style={styles.text}>
                {part.text}
              </Text>
            ) : null,
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Lines wrap, so a long run can move below its icon.
 */
const styles = StyleSheet.create({
  block: { minHeight: 120 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  text: { color: '#FFFFFF', fontSize: 24, lineHeight: 32 },
  icon: { width: 24, height: 24, marginHorizontal: 2 },
});
