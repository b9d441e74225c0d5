/*
 * Lists the streak card in the component catalogue, drawn once for each sample in a scrolling
 * column. The samples hold what differs between the cards; the render adds the values they share.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption, fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { StreakPopover, type StreakPopoverProps } from './StreakPopover';

/**
 * The type leaves out the offset, the close handler and the goal, because the render sets them
 * alike for all cards. The caption is also the list key, so each must be different.
 */
const CARDS: { caption: string; props: Omit<StreakPopoverProps, 'navTopOffset' | 'onClose' | 'goalPracticePerDay'> }[] = [
  {
    caption: 'Active streak (27 days), 1 saver, import',
    props: { languageName: 'German', streakActiveCount: 27, streakFreezeCount: 1, streakLastXDays: Array(7).fill('STREAK'), showImportStreak: true, onImportStreak: noop },
  },
  {
    caption: 'No streak, no savers',
    // The card is given no import handler: its button does nothing.
    props: { languageName: 'Spanish', streakActiveCount: 0, streakFreezeCount: 0, streakLastXDays: [], showImportStreak: true, onImportStreak: noop },
  },
  {
    caption: 'Active streak (100 days), 3 savers, no import',
    props: { languageName: 'French', streakActiveCount: 100, streakFreezeCount: 3, streakLastXDays: ['STREAK', 'STREAK', 'FREEZE', 'STREAK', 'STREAK'], showImportStreak: false, onImportStreak: noop },
  },
];

const entry: CatalogueEntry = {
  title: 'Components: Home/StreakPopover',
  component: StreakPopover,
  decorators: [fullFrame('#555')],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function StreakCards() {
    const { width } = useWindowDimensions();
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {CARDS.map(({ caption, props }) => (
          <View key={caption}>
            <Caption>{caption}</Caption>
            <View style={[styles.box, { width }]}>
              <StreakPopover {...props} navTopOffset={0} onClose={noop} goalPracticePerDay={undefined} />
            </View>
          </View>
        ))}
      </ScrollView>
    );
  },
};

/**
 * The card's layer is positioned absolutely and gives its parent no height. Without the fixed
 * height of the box each one would collapse and the cards would lie on top of each other.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
  box: { height: 500 },
});
