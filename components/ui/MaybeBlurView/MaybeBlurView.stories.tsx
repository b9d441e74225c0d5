/*
 * Shows the surface in the catalogue as three cards over a picture, which makes the translucency
 * of each fill visible. The cards come from one table, where each row holds the component's props,
 * a fill and two lines of text.
 */
import { ImageBackground, StyleSheet } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Text } from '@/components/ui/Text';

import { MaybeBlurView, type MaybeBlurViewProps } from './MaybeBlurView';

const BACKDROP = require('@/assets/images/cinematic/login-generic.png');

/**
 * The fill is kept apart from `props` because it goes in through `style`. The component ignores
 * `tint` and `intensity`, so the fill alone makes the cards look different. Labels serve as React
 * keys and must stay unique.
 */
const CARDS: { props: MaybeBlurViewProps; fill: string; label: string; line: string }[] = [
  { props: { tint: 'light', intensity: 50 }, fill: 'rgba(255,255,255,0.08)', label: 'tint="light" • intensity 50', line: 'iOS: frosted glass • Android: plain View with your styles' },
  { props: { tint: 'dark', intensity: 80 }, fill: 'rgba(0,0,0,0.55)', label: 'tint="dark" • intensity 80', line: 'Android style fully controls bg/border' },
  { props: {}, fill: '#1a1d24', label: 'solid card', line: 'Same component; Android-first styling' },
];

/**
 * No decorator is set, since the scene draws a full background of its own.
 */
const entry: CatalogueEntry = { title: 'Components: UI/MaybeBlurView', component: MaybeBlurView };
export default entry;

export const AllVariants: CatalogueStory = {
  render: function BlurCards() {
    return (
      <ImageBackground source={BACKDROP} resizeMode="cover" style={styles.scene}>
        {CARDS.map((card) => (
          <MaybeBlurView key={card.label} {...card.props} style={[styles.card, { backgroundColor: card.fill }]}>
            <Text style={styles.label}>{card.label}</Text>
            <Text style={styles.line}>{card.line}</Text>
          </MaybeBlurView>
        ))}
      </ImageBackground>
    );
  },
};

/**
 * The border uses `hairlineWidth`, the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  card: { alignSelf: 'stretch', padding: 16, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.25)', gap: 6 },
  label: { color: '#fff', fontSize: 15 },
  line: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
});
