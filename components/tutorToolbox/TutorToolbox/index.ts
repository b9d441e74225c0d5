export { TutorToolbox, type TutorToolboxProps } from './TutorToolbox';
export { TabButton, type TabButtonProps } from './TabButton';
export { TutorDefaultContent, type TutorDefaultContentProps } from './TutorDefaultContent';
export {
  ToolboxTranslateContent,
  ToolboxTutorAnswer,
  tutorAnswerPlayback,
  type ToolboxTranslateContentProps,
  type ToolboxTutorAnswerProps,
} from './ToolboxContents';
export { buildToolboxTabs, shownToolboxTab, type ToolboxTab, type ToolboxTabEntry } from './tabs';
export { tutorGreeting, type GreetingAccount } from './greeting';
