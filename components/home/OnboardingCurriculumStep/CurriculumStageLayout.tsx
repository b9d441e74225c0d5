import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

const LOGO = require('@/assets/images/icons/logo-white.png');

export type CurriculumBottomAction = { label: string; onPress: () => void; disabled?: boolean };

export type CurriculumStageLayoutProps = {
  title: string;
  children?: ReactNode;
  belowCard?: ReactNode;
  bottomAction?: CurriculumBottomAction;
};

/** The frame of a curriculum stage: logo, title, scrolling content and an optional pinned button. */
export function CurriculumStageLayout({ title, children, belowCard, bottomAction }: CurriculumStageLayoutProps) {
  const insets = useSafeAreaInsets();
  const bottom = insets.bottom || 15;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: bottom + (bottomAction ? 130 : 40) }]}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title} testID="curriculum-title">
          {title}
        </Text>
        {children}
        {belowCard}
      </ScrollView>
      {bottomAction ? (
        <View style={[styles.panel, { paddingBottom: bottom + 10 }]} pointerEvents="box-none">
          <LinearGradient colors={['transparent', '#000']} locations={[0, 0.46]} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <MainButton label={bottomAction.label} icon="arrow-right-black" disabled={bottomAction.disabled} onPress={bottomAction.onPress} testID="curriculum-continue" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 20 },
  logo: { width: 40, height: 40, alignSelf: 'center' },
  title: { color: '#fff', fontSize: 28, lineHeight: 34, textAlign: 'center', fontFamily: FONTS.spaceGroteskMedium },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 60, paddingHorizontal: 20 },
});
