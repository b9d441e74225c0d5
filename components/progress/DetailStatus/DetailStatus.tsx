import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';

export type DetailStatusProps =
  /** The record is on its way: a spinner over the text. */
  | { loading: true; text: string }
  /** No record to show: the text and a "Go Back" button. */
  | { loading?: false; text: string; onBack: () => void };

/** The whole screen of a saved-record review while its record loads, or when there is none. */
export function DetailStatus(props: DetailStatusProps) {
  return (
    <View style={styles.screen}>
      {props.loading ? <ActivityIndicator size="large" color="#fff" accessibilityLabel="loading" /> : null}
      <Text style={styles.status}>{props.text}</Text>
      {props.loading ? null : (
        <View style={styles.goBack}>
          <MainButton label="Go Back" onPress={props.onBack} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  status: { color: '#fff', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, textAlign: 'center' },
  goBack: { alignSelf: 'stretch' },
});
