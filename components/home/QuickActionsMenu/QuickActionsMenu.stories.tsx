import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { QuickActionsMenu } from './QuickActionsMenu';

const entry: CatalogueEntry = { title: 'Components: Home/QuickActionsMenu', component: QuickActionsMenu, decorators: [actsOnAccount, fullFrame('#333')] };
export default entry;

export const Default: CatalogueStory = {
  // Its rows follow the signed-in learner's account.
  render: function DefaultStory() {
    return (
      <View style={styles.full}>
        <QuickActionsMenu visible insetBottom={34} onClose={noop} onStartIntro={noop} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  full: { flex: 1, minHeight: 640 },
});
