import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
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
 * The tutor's help panel: tabs the screen fills, over a scrolling content area. It draws no card
 * of its own: the screens hold it in their dismissible popover card, which is its one frame.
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
    <View testID="tutor-toolbox">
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
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', padding: 8, gap: 6 },
  tabsNatural: { justifyContent: 'flex-start' },
  content: { paddingHorizontal: 12, paddingTop: 28, paddingBottom: 16 },
});
