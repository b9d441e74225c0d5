/*
 * Puts the button's looks into the component catalogue as one column: both variants, with and
 * without icons, disabled and loading. The list of props drives the scene, so a new look needs
 * only a new row there.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler, noop } from '@/components/dev/samples/handlers';

import { MainButton, type MainButtonProps } from './MainButton';

/**
 * `onPress` is left out because the scene gives each button the same logging handler. Labels
 * repeat, so the scene uses the row's index as key, which is fine while the list is fixed.
 */
const BUTTONS: Omit<MainButtonProps, 'onPress'>[] = [
  { label: 'get started' },
  { label: 'get started', icon: 'arrow-right-black', variant: 'primary' },
  { label: "let's go", icon: 'send-reply-airplane', variant: 'primary' },
  { label: 'get started', variant: 'primary', disabled: true },
  { label: 'skip', variant: 'secondary' },
  { label: 'skip', variant: 'secondary', disabled: true },
  { label: 'next stop', icon: 'arrow-right-black', variant: 'primary', loading: true },
  { label: 'continue', variant: 'secondary', loading: true },
];

const entry: CatalogueEntry = {
  title: 'Components: UI/MainButton',
  component: MainButton,
  args: { label: 'get started', onPress: noop },
  decorators: [fullFrame('#2a3a4a')],
};
export default entry;

const pressed = logHandler('pressed');

export const AllVariants: CatalogueStory = {
  // Takes no arguments, so the entry's `args` have no effect on this scene.
  render: function MainButtons() {
    return (
      <View style={styles.column}>
        {BUTTONS.map((props, i) => (
          <MainButton key={i} {...props} onPress={pressed} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 12 },
});
