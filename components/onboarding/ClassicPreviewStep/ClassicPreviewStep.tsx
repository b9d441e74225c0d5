import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { FloatingBackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';

export type ClassicPreviewStepProps = {
  backgroundSource: ImageSourcePropType;
  languageName: string;
  onBack: () => void;
};

/** A language served by the sibling app: the hand-over page is still being made. */
export function ClassicPreviewStep({ backgroundSource, languageName, onBack }: ClassicPreviewStepProps) {
  return (
    <View style={styles.screen} testID="classic-preview-step">
      <StepBackground source={backgroundSource} />
      <FloatingBackPill onPress={onBack} />
      <View style={styles.body}>
        <Text style={styles.title}>Coming soon!</Text>
        {languageName ? <Text style={styles.line}>{`${languageName} is available in Parlandra Classic.`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  body: { position: 'absolute', top: '35%', left: 30, right: 30, alignItems: 'center', gap: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 30, textAlign: 'center' },
  line: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, textAlign: 'center' },
});
