// The card that introduces explore mode, floating above the map's bottom controls: a tap on it
// goes to explore mode; its close button or a swipe down dismisses it.
import { Pressable, StyleSheet } from 'react-native';

import { CardCloseButton, SwipeDismissView } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

export const SWIPE_DISMISS_THRESHOLD = 90;
export const SWIPE_DISMISS_DISTANCE = 500;
/** Room kept free below the card for the map's bottom controls. */
const ABOVE_CONTROLS = 80;


export type ExploreIntroPopoverProps = {
  title: string;
  description: string;
  insetBottom: number;
  onClose: () => void;
  onTap: () => void;
};

/** Where the card's lower edge sits above the bottom of the screen. */
export const exploreIntroBottom = (insetBottom: number) => (insetBottom || 15) + ABOVE_CONTROLS;

export function ExploreIntroPopover({ title, description, insetBottom, onClose, onTap }: ExploreIntroPopoverProps) {
  return (
    <SwipeDismissView
      direction="down"
      threshold={SWIPE_DISMISS_THRESHOLD}
      distance={SWIPE_DISMISS_DISTANCE}
      onClose={onClose}
      testId="explore-intro-pan"
      style={[styles.place, { bottom: exploreIntroBottom(insetBottom) }]}
      testID="explore-intro-popover"
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          hapticLight();
          onTap();
        }}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </Pressable>
      {/* A sibling laid over the card, not inside it: its press is not also a tap on the card. */}
      <CardCloseButton onClose={onClose} inset={14} />
    </SwipeDismissView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 13, right: 13 },
  card: {
    backgroundColor: '#000',
    borderRadius: 25,
    paddingVertical: 35,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  cardPressed: { opacity: 0.8 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 26, marginRight: 32 },
  description: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, marginTop: 20 },
});
