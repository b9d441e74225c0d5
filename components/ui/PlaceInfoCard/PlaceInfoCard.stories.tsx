/*
 * Shows the place card's variants in one catalogue story, stacked in a column on a full frame. The
 * default export ties the story to its title, component and backdrop, while AllVariants draws the
 * cards. Each card is given isBlur, but only the first has no banner, so only that one gets the
 * blurred surface; the others fall back to their bgColor. Close, link and button presses go to
 * handlers made by logHandler, so no card is removed from the story.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';

import { PlaceInfoCard } from './PlaceInfoCard';

/**
 * Used by the first three cards, so that they differ in surface, banner and button rather than in
 * the description.
 */
const SHARED = "Order lunch and talk with a friend about this week's goals.";

/** The module's own small badge beside a card's subtitle. */
function StopTypeBadge({ label }: { label: string }) {
  // The badge's own alignSelf overrides the centring of the card's subtitle row: it keeps its
  // natural size and sits at the row's top edge.
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** The light pill above a card's main button. */
function NevermindPill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.nevermind} onPress={onPress}>
      <Text style={styles.nevermindText}>no, nevermind</Text>
    </Pressable>
  );
}

const close = logHandler('close');
/**
 * Called while rendering, as in log('continue'); what it returns is the press handler.
 */
const log = (label: string) => logHandler(label);

/**
 * The annotation has the compiler check the entry's fields before it is exported.
 */
const entry: CatalogueEntry = {
  title: 'Components: UI/PlaceInfoCard',
  component: PlaceInfoCard,
  decorators: [fullFrame('#2a4a3a')],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function PlaceCards() {
    // Spread into three cards. The one badge element can be reused because a React element is only
    // a description, and each card mounts its own copy. The remaining three cards leave the
    // subtitle out and so show the layout without that row; the second card alone has a link in
    // its banner.
    const withSubtitle = { subtitle: 'at Cafe Sorrel', subtitleBadge: <StopTypeBadge label="chat" />, description: SHARED };
    return (
      <View style={styles.column}>
        <PlaceInfoCard isBlur onClose={close} title="Test your new skills" {...withSubtitle}>
          <MainButton label="continue" icon="arrow-right-black" onPress={log('continue')} />
        </PlaceInfoCard>
        <PlaceInfoCard
          isBlur
          onClose={close}
          banner={{ color: '#002908', label: 'Want to review your last visit?', linkLabel: 'Review', onLinkPress: log('review') }}
          bgColor="#84c299"
          title="Test your new skills"
          {...withSubtitle}
        >
          <MainButton label="practice it again" icon="arrow-right-black" onPress={log('practice')} />
        </PlaceInfoCard>
        <PlaceInfoCard isBlur onClose={close} banner={{ color: '#09145B', label: 'Are you sure you want to jump ahead?' }} bgColor="#717fd9" title="Meeting new people" {...withSubtitle}>
          <MainButton label="jump ahead" icon="arrow-right-black" backgroundColor="#d9e9ff" onPress={log('jump ahead')} />
        </PlaceInfoCard>
        <PlaceInfoCard
          isBlur
          onClose={close}
          banner={{ color: '#101054', label: 'Are you sure you want to change routes?' }}
          bgColor="#999ae2"
          title="Route: Casual Slang"
          description="On this route you'll learn how to act natural with some of the words and phrases that a local Italian would say."
        >
          <View style={styles.stack}>
            <NevermindPill onPress={log('nevermind')} />
            <MainButton label="switch to this route" icon="arrow-right-black" backgroundColor="#e2e2ff" onPress={log('switch route')} />
          </View>
        </PlaceInfoCard>
        <PlaceInfoCard
          isBlur
          onClose={close}
          banner={{ color: '#4F0349', label: 'This place is coming soon...' }}
          bgColor="#a36c9f"
          title="Le Petit Café"
          description="We're working on adding more places to the map. Check back soon!"
        >
          <MainButton label="got it" backgroundColor="#f2d3f2" onPress={log('got it')} />
        </PlaceInfoCard>
        <PlaceInfoCard
          isBlur
          onClose={close}
          banner={{ color: '#001F06', label: 'Are you sure you want to switch languages?' }}
          bgColor="#2c7b67"
          title="Do you want to switch to learning German?"
          description="You're learning Italian. Do you want to switch to German? We track your progress separately for each language"
        >
          <View style={styles.stack}>
            <NevermindPill onPress={log('nevermind')} />
            <MainButton label="switch to german" icon="arrow-right-black" onPress={log('switch language')} />
          </View>
        </PlaceInfoCard>
      </View>
    );
  },
};

/**
 * The pill's radius of 25 is half its height of 50, which makes the ends fully round. The column's
 * gap separates whole cards, while stack spaces the pill from the main button inside one card.
 */
const styles = StyleSheet.create({
  column: { gap: 40 },
  stack: { gap: 8 },
  badge: { alignSelf: 'flex-start', backgroundColor: '#FFF4D2', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#000', fontSize: 11 },
  nevermind: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(200,220,255,0.25)' },
  nevermindText: { color: '#fff', fontSize: 16 },
});
