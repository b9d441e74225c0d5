import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { FONTS } from '../fonts';
import { Text } from '../Text';

/** One word of a comparison: `diff` is true where it differs from the other side. */
export type DiffWord = { word: string; diff: boolean };

export type DiffTextProps = {
  words: readonly DiffWord[];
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
