// One photo of the place, covering the screen and drifting with the device, with the place-data
// partner's badge when it carries one.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CoverImage } from '@/components/ui/CoverImage';
import { buildSettings } from '@/config/buildSettings';
import { usePhotoParallax } from '@/modules/ParlandraStreet';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { openWebPage } from '@/services/links';

import { partnerPlaceUrl } from './backdropRules';

export interface PhotoBackdropProps {
  photoUrl: string;
  /** The partner's place id when this layer carries the badge, else null. */
  fPlaceID: string | null;
  frozen: boolean;
  visible: boolean;
  windowWidth: number;
  windowHeight: number;
  testID?: string;
}

export function PhotoBackdrop({ photoUrl, fPlaceID, frozen, visible, windowWidth, windowHeight, testID }: PhotoBackdropProps) {
  // The photo is drawn scaled to cover its box, so the box needs no natural size: it is the
  // overscanned area from the first drawing on (the same picture as a box of the photo's own
  // proportions), nothing moves when the photo arrives, and the photo is not loaded a second
  // time to be measured.
  const { photoRender, animatedStyle } = usePhotoParallax({
    frozen,
    photoWidth: SIZE_UNKNOWN,
    photoHeight: SIZE_UNKNOWN,
    visible,
    windowWidth,
    windowHeight,
  });
  const link = fPlaceID ? partnerPlaceUrl(buildSettings.placePartnerUrl, fPlaceID, buildSettings.placePartnerRef) : null;
  const openPartner = () => {
    hapticLight();
    if (!link) return;
    openWebPage(link).catch((e: unknown) => logError(e, { component: 'PhotoBackdrop', func: 'openPartner' }));
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Animated.View style={[{ width: photoRender.renderW, height: photoRender.renderH }, animatedStyle]}>
          <CoverImage source={{ uri: photoUrl }} />
        </Animated.View>
      </View>
      {link ? (
        <Pressable
          style={styles.badge}
          onPress={openPartner}
          accessibilityRole="link"
          accessibilityHint="opens the place's details on the partner's site"
          testID="place-partner-badge"
        >
          <Text style={styles.badgeText}>place data by our partner</Text>
        </Pressable>
      ) : fPlaceID ? (
        // without a partner address the credit leads nowhere: plain text, neither a link nor a stop for the focus
        <View style={styles.badge} pointerEvents="none" testID="place-partner-badge">
          <Text style={styles.badgeText}>place data by our partner</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The parallax's natural size of a photo it is not told: the box is the overscanned area. */
const SIZE_UNKNOWN = 0;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 5,
    width: 175,
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  badgeText: { color: '#ffffff', fontSize: 11 },
});
