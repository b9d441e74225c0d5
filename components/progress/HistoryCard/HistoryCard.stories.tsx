/*
 * Shows the history card in the component catalogue, as a column of sample cards on a black frame.
 * The default export describes the entry and the named export renders the samples, all sharing one
 * logging press handler.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';

import { HistoryCard } from './HistoryCard';

const pressed = logHandler('pressed');
/**
 * Titles double as React keys in the list below, so they must stay unique. The samples cover
 * ordinary stops and a landmark without a badge image; none sets `isTutor`.
 */
const CARDS = [
  { dateLabel: 'Today', title: 'Cafe Sorrel', routeLabel: 'Talking about goals', description: 'Ordering lunch and talking with a friend about their goals for the week' },
  { dateLabel: 'Yesterday', title: 'Brandenburger Tor', routeLabel: 'Making plans', description: 'Calling a friend to invite her for a walk along the canal' },
  { dateLabel: '3 days ago', title: 'Notre Dame', routeLabel: 'City Landmarks', description: 'Review the landmark challenge', isLandmark: true },
  { dateLabel: 'August 15', title: 'Lesson', routeLabel: 'B1: Intermediate', description: 'Review the lesson and exercises' },
];

/**
 * The black frame matters because the card's background is white at 8% opacity and its texts are
 * light.
 */
const entry: CatalogueEntry = { title: 'Progress/HistoryCard', component: HistoryCard, decorators: [fullFrame('#000', { paddingTop: 20 })] };
export default entry;

export const AllVariants: CatalogueStory = {
  render: function HistoryCards() {
    return (
      <View style={styles.column}>
        {CARDS.map((card) => (
          <HistoryCard key={card.title} {...card} onPress={pressed} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 12 },
});
