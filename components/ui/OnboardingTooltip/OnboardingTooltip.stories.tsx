/*
 * Shows two tooltips in the catalogue, one with its arrow at the top and one at the bottom, under
 * a pill that replays their entry animation. The replay works through a counter in the tips' keys,
 * with no call into the tooltip itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler, noop } from '@/components/dev/samples/handlers';
import { Text } from '@/components/ui/Text';

import { OnboardingTooltip } from './OnboardingTooltip';

const entry: CatalogueEntry = {
  title: 'Components: UI/OnboardingTooltip',
  component: OnboardingTooltip,
  decorators: [fullFrame('#09201f')],
};
export default entry;

/**
 * The handlers only log. The scene keeps no record of a dismissal, so it goes on rendering both
 * tips.
 */
const dismissTop = logHandler('[story] dismiss top');
const dismissBottom = logHandler('[story] dismiss bottom');

export const AllVariants: CatalogueStory = {
  // Carried for the controls panel; the scene does not read them.
  args: { body: '', tooltipId: 'word-translate', onDismiss: noop },
  // Holds state, so it has to be rendered as a component and not called as a plain function
  // outside a render.
  render: function TipScene() {
    // Part of both tips' identities: the pill mounts them afresh, so their entry runs again.
    const [replay, setReplay] = useState(0);
    // One press takes the counter from 0 to 1 and the keys from `top-0` and `bottom-0` to `top-1`
    // and `bottom-1`. React sees new elements, so it drops the old tips with all their state.
    return (
      <View style={styles.column}>
        <Pressable accessibilityRole="button" style={styles.pill} onPress={() => setReplay((n) => n + 1)}>
          <Text style={styles.pillText}>reset animation</Text>
        </Pressable>
        <OnboardingTooltip
          key={`top-${replay}`}
          arrowSide="top"
          arrowPosition={0.2}
          body="find saved items under progress on the home screen"
          tooltipId="save-after"
          onDismiss={dismissTop}
        />
        <OnboardingTooltip
          key={`bottom-${replay}`}
          arrowSide="bottom"
          arrowPosition={0.5}
          body="tap any highlighted word to see its translation"
          tooltipId="word-translate"
          onDismiss={dismissBottom}
        />
      </View>
    );
  },
};

/**
 * The wide gap keeps the two tips and the pill well apart in the column.
 */
const styles = StyleSheet.create({
  column: { gap: 120, padding: 16 },
  pill: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.15)' },
  pillText: { color: '#fff', fontSize: 14 },
});
