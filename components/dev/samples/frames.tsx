import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Decorator } from '@/components/dev/catalogue/types';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

// What many story modules draw around their stories: a full-size view in a backdrop colour,
// and captions over the variants of a scene.

/** A module frame: a full-size view in `backgroundColor`, with any further style. */
export function fullFrame(backgroundColor?: string, style: ViewStyle = {}): Decorator {
  const frame = (Story: () => ReactElement) => <View style={[styles.full, backgroundColor ? { backgroundColor } : null, style]}>{Story()}</View>;
  return frame;
}

/** A caption in white above a variant of a scene. */
export function Caption({ children, tone = 'white' }: { children: string; tone?: 'white' | 'grey' | 'mono' }) {
  return <Text style={tone === 'grey' ? styles.grey : tone === 'mono' ? styles.mono : styles.white}>{children}</Text>;
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  white: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 14 },
  grey: { color: '#8a9a9a', fontSize: 12 },
  account: { color: '#ffcf7a', fontSize: 12, marginBottom: 8 },
  mono: { color: 'rgba(255,255,255,0.5)', fontFamily: 'SpaceMono_400Regular', fontSize: 12 },
});

/** A caption above a story whose widget acts for real on the signed-in learner's account. */
export const actsOnAccount: Decorator = function ActsOnAccount(Story: () => ReactElement) {
  return (
    <View style={styles.full}>
      <Text style={styles.account}>acts on the signed-in account</Text>
      {Story()}
    </View>
  );
};
