import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { AppConstants } from '@/config/AppConstants';

import type { CataloguePreviewSettings, Decorator } from './types';

/** The header bar of the preview frame: the word "Catalogue" at its right end, with no action. */
export function BackHeader() {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" testID="catalogue-back-header" style={styles.headerButton}>
        <Text>Catalogue</Text>
      </Pressable>
    </View>
  );
}

/** Drawn around every story: the app's background, the header, and a black scroll area inset by 10. */
const frame: Decorator = (Story: () => ReactElement) => (
  <View style={styles.frame}>
    <BackHeader />
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {Story()}
    </ScrollView>
  </View>
);

export const CataloguePreview: CataloguePreviewSettings = {
  parameters: {
    controls: { matchers: { color: /(background|color)$/i, date: /Date$/ } },
    storySort: { order: ['Components: Core', 'Components: Feature'] },
  },
  decorators: [frame],
};

export default CataloguePreview;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppConstants.BASE_COLOR },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.1)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerButton: { paddingHorizontal: 4 },
  scroll: { flex: 1, backgroundColor: '#000' },
  scrollContent: { flexGrow: 1, alignItems: 'stretch', padding: 10 },
});
