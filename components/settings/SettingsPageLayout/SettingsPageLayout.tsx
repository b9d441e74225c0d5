/*
 * Draws the shared frame of the settings pages in three layers: a fixed backdrop, a scrolling
 * column over it, and the caller's overlay last, so that it lies on top. The backdrop ignores
 * touches and stays put while the column moves. Safe-area insets and the window height shape the
 * paddings and shades, and the caller supplies the picture, texts, sections and back action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';

export type SettingsPageLayoutProps = {
  backgroundSource: ImageSourcePropType;
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** Drawn above everything else: the page's error banner and popovers. */
  overlay?: ReactNode;
  children?: ReactNode;
};

const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');

/** The frame of a settings page: a fixed picture behind one scrolling column of sections. */
export function SettingsPageLayout({ backgroundSource, title, subtitle, onBack, overlay, children }: SettingsPageLayoutProps) {
  // The insets keep the column clear of notches and home bars. The bottom padding takes at least
  // 20 for the inset and adds 40: an inset of 34 gives 74, an inset of 0 gives 60.
  const insets = useSafeAreaInsets();
  // Half of this height is where the fade ends and solid black begins. In a window 800 high the
  // gradient covers 0 to 400 and the black view the rest; both must use the same value or a seam
  // shows.
  const { height } = useWindowDimensions();
  // Marks the picture and its shades as the back button's blur target. The button sits in the
  // ScrollView, outside this view, so it is not part of its own target.
  const backdrop = useRef<View>(null);
  return (
    <View style={styles.root}>
      <View ref={backdrop} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image source={backgroundSource} style={styles.background} resizeMode="cover" testID="settings-background" />
        <LinearGradient
          colors={['transparent', '#000']}
          locations={[0, 1]}
          style={[styles.fade, { height: height / 2 }]}
        />
        <View style={[styles.fadeBelow, { top: height / 2 }]} />
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={[styles.topShade, { height: insets.top + 100 }]} />
      </View>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingTop: insets.top + 13, paddingBottom: Math.max(insets.bottom, 20) + 40, paddingHorizontal: 20 }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <SimpleBlurButton label="back" icon={BACK_ICON} onPress={onBack} blurTarget={backdrop} />
        <View style={styles.spacer} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <View style={styles.sections}>{children}</View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  // sized in full: the browser's image otherwise keeps the picture's own size
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fade: { position: 'absolute', left: 0, right: 0, top: 0 },
  fadeBelow: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0 },
  spacer: { height: 150 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34, letterSpacing: -0.84 },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, marginTop: 10 },
  sections: { marginTop: 30, gap: 30 },
});
