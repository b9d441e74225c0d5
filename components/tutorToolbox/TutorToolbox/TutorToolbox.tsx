import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { TabButton } from './TabButton';
import { buildToolboxTabs, shownToolboxTab, type ToolboxTab } from './tabs';
import { TutorDefaultContent } from './TutorDefaultContent';

export type TutorToolboxProps = {
  activeTab: ToolboxTab;
  onTabChange: (tab: ToolboxTab) => void;
  tutorContent?: ReactNode;
  translateContent?: ReactNode;
  suggestedContent?: ReactNode;
  hideTutorTab?: boolean;
  helpLanguageKey?: string;
  targetLanguageName?: string;
};

const TAB_ICONS = {
  translate: require('@/assets/images/icons/icon-translate-white.png'),
  suggested: require('@/assets/images/icons/icon-suggested-white.png'),
} as const;

/**
 * The tutor's help panel: a card of its own (rounded, a thin light edge, a shadow, a frosted grey
 * body) holding the tabs the screen fills over a scrolling content area. The screens hold it in a
 * bare popover card, which adds only the drag to dismiss, so the panel has this one frame.
 */
export function TutorToolbox({
  activeTab,
  onTabChange,
  tutorContent,
  translateContent,
  suggestedContent,
  hideTutorTab = false,
  helpLanguageKey = 'en',
  targetLanguageName,
}: TutorToolboxProps) {
  const { height } = useWindowDimensions();
  const tabs = useMemo(
    () =>
      buildToolboxTabs({
        hideTutorTab,
        tutorContent,
        translateContent,
        suggestedContent,
        defaultTutor: () => <TutorDefaultContent languageKey={helpLanguageKey} targetLanguageName={targetLanguageName} />,
      }),
    [hideTutorTab, tutorContent, translateContent, suggestedContent, helpLanguageKey, targetLanguageName],
  );
  const shown = shownToolboxTab(tabs, activeTab);
  const content = tabs.find((tab) => tab.key === shown)?.content ?? null;
  const three = tabs.length === 3;

  return (
    <View style={styles.card} testID="tutor-toolbox">
      <MaybeBlurView intensity={70} tint="light" style={styles.surface}>
        <View style={[styles.tabs, three ? null : styles.tabsNatural]} accessibilityRole="tablist">
          {tabs.map((tab) => (
            <TabButton
              key={tab.key}
              flex={three}
              isTutor={tab.key === 'tutor'}
              icon={tab.key === 'tutor' ? undefined : TAB_ICONS[tab.key]}
              isSelected={tab.key === shown}
              label={tab.label}
              onPress={() => onTabChange(tab.key)}
            />
          ))}
        </View>
        <ScrollView
          style={{ minHeight: 137, maxHeight: Math.max(137, height * 0.7 - 53) }}
          contentContainerStyle={styles.content}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
        >
          {content}
        </ScrollView>
      </MaybeBlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  surface: { backgroundColor: '#555', borderRadius: 25, overflow: 'hidden' },
  tabs: { flexDirection: 'row', padding: 8, gap: 6 },
  tabsNatural: { justifyContent: 'flex-start' },
  content: { paddingHorizontal: 12, paddingTop: 28, paddingBottom: 16 },
});
