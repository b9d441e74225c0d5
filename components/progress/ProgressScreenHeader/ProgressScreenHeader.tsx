/*
 * Draws a fixed-height picture block with its title centred near the bottom edge and a back button
 * over the top-left corner. The picture, or a flat dark fill when no source is given, lies lowest;
 * two gradients darken it at the top and bottom, and the button and title come last so that they
 * stay above both. The component keeps no state: a press goes straight to onBack, and headerRef
 * hands the outer View to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoverImage } from '@/components/ui/CoverImage';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
export const PROGRESS_HEADER_HEIGHT = 480;

export type ProgressScreenHeaderProps = {
  title: string;
  backgroundSource?: ImageSourcePropType;
  onBack: () => void;
  headerRef?: Ref<View>;
};

/** The hero block at the top of each progress tab, which scrolls away with the content. */
export function ProgressScreenHeader({ title, backgroundSource, onBack, headerRef }: ProgressScreenHeaderProps) {
  // The block adds no padding for the top inset, so the shade's height and the button's offset
  // carry it instead. With an inset of 44 the shade is 144 high and the button starts at 57.
  const insets = useSafeAreaInsets();
  return (
    <View ref={headerRef} style={styles.block} testID="progress-screen-header">
      {backgroundSource ? <CoverImage source={backgroundSource} /> : <View style={[StyleSheet.absoluteFill, styles.placeholder]} />}
      <LinearGradient colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']} style={[styles.topShade, { height: insets.top + 100 }]} pointerEvents="none" />
      <LinearGradient colors={['rgba(0,0,0,0)', '#000']} locations={[0.5, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[styles.back, { top: insets.top + 13 }]}>
        <SimpleBlurButton label="back" icon={BACK_ICON} onPress={onBack} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: PROGRESS_HEADER_HEIGHT, overflow: 'hidden', backgroundColor: '#000' },
  placeholder: { backgroundColor: '#111' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', left: 14 },
  title: { position: 'absolute', left: 30, right: 30, bottom: 40, textAlign: 'center', color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24 },
});
