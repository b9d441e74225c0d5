/*
 * Draws one bullet of an explanation, with the dot beside text that wraps in the remaining width.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

/** One sentence of an explanation behind a small round dot. */
export function BulletRow({ bullet }: { bullet: string }) {
  return (
    <View style={styles.row} testID="bullet-row">
      <View style={styles.dotBox}>
        <View style={styles.dot} />
      </View>
      <Text style={styles.text}>{bullet}</Text>
    </View>
  );
}

/**
 * Shared by the text's line height and the dot's box, which keeps the dot centred on the first
 * line when the text wraps.
 */
const LINE = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  dotBox: { height: LINE, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.8)' },
  text: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: LINE },
});
