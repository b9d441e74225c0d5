import type { ReactNode } from 'react';

export type ToolboxTab = 'tutor' | 'translate' | 'suggested';

export type ToolboxTabEntry = { key: ToolboxTab; label: string; content: ReactNode };

/**
 * The tabs the screen filled, in their fixed order. The tutor tab stands unless hidden (with
 * `defaultTutor` when the screen gave no tutor content); the others only when given (an empty
 * view counts as given).
 */
export function buildToolboxTabs(input: {
  hideTutorTab: boolean;
  tutorContent?: ReactNode;
  translateContent?: ReactNode;
  suggestedContent?: ReactNode;
  defaultTutor: () => ReactNode;
}): ToolboxTabEntry[] {
  const tabs: ToolboxTabEntry[] = [];
  if (!input.hideTutorTab) {
    tabs.push({ key: 'tutor', label: 'tutor', content: input.tutorContent ?? input.defaultTutor() });
  }
  if (input.translateContent !== undefined && input.translateContent !== null) {
    tabs.push({ key: 'translate', label: 'translate', content: input.translateContent });
  }
  if (input.suggestedContent !== undefined && input.suggestedContent !== null) {
    tabs.push({ key: 'suggested', label: 'suggested', content: input.suggestedContent });
  }
  return tabs;
}

/** The tab shown: the asked one when it exists, else the first; with no tabs the asked one stays. */
export function shownToolboxTab(tabs: readonly ToolboxTabEntry[], activeTab: ToolboxTab): ToolboxTab {
  if (tabs.some((tab) => tab.key === activeTab)) return activeTab;
  return tabs[0]?.key ?? activeTab;
}
