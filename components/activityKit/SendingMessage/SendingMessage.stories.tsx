/*
 * Shows the sending pill in the component catalogue on a black frame, once with its defaults and
 * once with another label and a 3000 ms sweep. The button raises `replay`, which is part of both
 * keys, so React discards both pills and mounts new ones.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { SendingMessage } from './SendingMessage';

const entry: CatalogueEntry = { title: 'Components: Stop/SendingMessage', component: SendingMessage, args: {}, decorators: [fullFrame('#000')] };
export default entry;

function StripScene() {
  // Both strips' identity: a reset mounts them afresh, so their sweeps start over.
  const [replay, setReplay] = useState(0);
  // The pill has `flex: 1`, so between two spacers of 50 it takes the rest of its row: 300 of a
  // row 400 wide.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.spacer} />
        <SendingMessage key={`default-${replay}`} />
        <View style={styles.spacer} />
      </View>
      <View style={styles.row}>
        <View style={styles.spacer} />
        <SendingMessage key={`slow-${replay}`} label="slow" speed={3000} />
        <View style={styles.spacer} />
      </View>
      <ReplayButton label="reset animation" onPress={() => setReplay((n) => n + 1)} />
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: StripScene };

const styles = StyleSheet.create({
  column: { gap: 30, paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { width: 50, height: 50 },
});
