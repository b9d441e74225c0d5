import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

/** The tutor tab of a correction's panel before any question. */
export function FeedbackPrompt({ targetLanguageName }: { targetLanguageName?: string }) {
  return (
    <View style={styles.box} testID="feedback-prompt">
      <Text style={styles.title}>Have a question about the feedback?</Text>
      {targetLanguageName ? <Text style={styles.hint}>{`Ask me anything about ${targetLanguageName}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 20, lineHeight: 26 },
  hint: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
});
