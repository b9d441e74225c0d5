import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { useAuthResult } from '@/hooks/useAuthResult';
import { tutorGreeting } from './greeting';

export type TutorDefaultContentProps = { languageKey: string; targetLanguageName?: string };

/** The tutor tab before the learner has asked anything: a greeting in the help language. */
export function TutorDefaultContent({ languageKey, targetLanguageName }: TutorDefaultContentProps) {
  const explorer = useAuthResult().queryData.explorerData;
  const firstName = explorer?.firstName;
  const accountLanguage = explorer?.languageKey;
  const tutorLanguage = explorer?.languageSettings?.tutorLanguage;
  const greeting = useMemo(
    () => tutorGreeting(languageKey, { firstName, languageKey: accountLanguage, tutorLanguage }),
    [languageKey, firstName, accountLanguage, tutorLanguage],
  );
  return (
    <View style={styles.box} testID="tutor-default-content">
      <Text style={styles.body}>{greeting}</Text>
      {targetLanguageName ? <Text style={styles.ask}>{`Ask me any question about ${targetLanguageName}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  body: { minHeight: 50, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, lineHeight: 28 },
  ask: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.interMedium, fontSize: 14 },
});
