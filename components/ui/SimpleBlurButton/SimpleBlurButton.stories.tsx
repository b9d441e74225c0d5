/*
 * Catalogue page for the blur pill, showing it without an icon, with one on the left and with one
 * on the right. The decorator puts a coloured frame behind the pills, since they are translucent.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler, noop } from '@/components/dev/samples/handlers';

import { SimpleBlurButton } from './SimpleBlurButton';

const LEFT = require('@/assets/images/icons/arrow-left-white.png');
const RIGHT = require('@/assets/images/icons/arrow-right-white.png');

/**
 * These args give the required label and a harmless press handler; the AllVariants story sets its
 * own props on each pill instead.
 */
const entry: CatalogueEntry = {
  title: 'Components: UI/SimpleBlurButton',
  component: SimpleBlurButton,
  args: { label: 'button', onPress: noop },
  decorators: [fullFrame('#2a3a4a')],
};
export default entry;

/**
 * One handler serves all three pills, so a logged press does not tell which pill it came from.
 */
const pressed = logHandler('pressed');

export const AllVariants: CatalogueStory = {
  render: function BlurButtons() {
    return (
      <View style={styles.row}>
        <SimpleBlurButton label="log in" onPress={pressed} />
        <SimpleBlurButton label="back" icon={LEFT} iconPosition="left" onPress={pressed} />
        <SimpleBlurButton label="next" icon={RIGHT} iconPosition="right" onPress={pressed} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
