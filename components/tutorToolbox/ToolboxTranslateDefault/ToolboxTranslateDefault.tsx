import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

export type ToolboxTranslateDefaultProps = {
  baseLanguageName: string;
  targetLanguageName: string;
};

/** The translate tab before a word was chosen: an invitation to say the reply in one's own language. */
export function ToolboxTranslateDefault({ baseLanguageName, targetLanguageName }: ToolboxTranslateDefaultProps) {
  return (
    <View style={styles.box} testID="toolbox-translate-default">
      <Text style={styles.title}>What do you want to say?</Text>
      <Text style={styles.hint}>{`Say it in ${baseLanguageName} and I'll give you the ${targetLanguageName}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 20, lineHeight: 26 },
  hint: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
});
