import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { ComparedWord } from '@/data/text/compareFeedback';
import { FONTS } from '../fonts';
import { Text } from '../Text';

export type DiffTextProps = {
  /** The words of a comparison: `diff` is true where a word differs from the other side. */
  words: readonly ComparedWord[];
  diffColor: string;
  matchColor?: string;
  style?: StyleProp<TextStyle>;
};

/** A sentence drawn word by word, the differing words in `diffColor`. */
export function DiffText({ words, diffColor, matchColor, style }: DiffTextProps) {
  return (
    <View style={styles.row}>
      {words.map((entry, index) => {
        const color = entry.diff ? diffColor : matchColor;
        return (
          <Text key={index} style={[styles.word, style, color ? { color } : null]}>
            {index < words.length - 1 ? `${entry.word} ` : entry.word}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: 24 },
});
