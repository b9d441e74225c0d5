/*
 * Catalogue page that lists the option row in its main forms: radio rows with one or two lines of
 * text, flag rows, and rows with an arrow at the end. The sample props live in one table, and the
 * render function adds the press handler to each.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler, noop } from '@/components/dev/samples/handlers';

import { SimpleListOption, type SimpleListOptionProps } from './SimpleListOption';

const SPAIN = require('@/assets/images/flags/flag-spain.png');
const MEXICO = require('@/assets/images/flags/flag-mexico.png');
const SELECT_ARROW = require('@/assets/images/icons/select-arrow-right.png');

/**
 * onPress is left out of the type because the story supplies it. The two-flag row does not set
 * flagsOverlap, so its flags stand side by side. The last row hides the radio and has no flags or
 * icon, which leaves it without a leading mark and with a row gap of 0.
 */
const OPTIONS: Omit<SimpleListOptionProps, 'onPress'>[] = [
  { primaryText: 'From Scratch', secondaryText: 'Just starting out', isSelected: false },
  { primaryText: 'Beginner', secondaryText: 'You know the basics', isSelected: true },
  { primaryText: 'Living in Spain', isSelected: false },
  { primaryText: 'Living in Spain', isSelected: true },
  { primaryText: 'Castilian Spanish', isSelected: false, flags: [SPAIN] },
  { primaryText: 'Latin American Spanish', isSelected: false, flags: [SPAIN, MEXICO] },
  { primaryText: 'From Scratch', secondaryText: 'Just starting out', isSelected: false, rightIcon: SELECT_ARROW },
  { primaryText: 'Personalization', secondaryText: 'Practice more realistic chats', isSelected: false, hideRadio: true, rightIcon: SELECT_ARROW },
];

const entry: CatalogueEntry = {
  title: 'Components: UI/SimpleListOption',
  component: SimpleListOption,
  args: { primaryText: 'Option', isSelected: false, onPress: noop },
  decorators: [fullFrame('#1a1a1a')],
};
export default entry;

const pressed = logHandler('pressed');

export const AllVariants: CatalogueStory = {
  render: function ListOptions() {
    // The index is the key because primaryText repeats: "Living in Spain" appears both unselected
    // and selected.
    return (
      <View style={styles.column}>
        {OPTIONS.map((props, i) => (
          <SimpleListOption key={i} {...props} onPress={pressed} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 10 },
});
