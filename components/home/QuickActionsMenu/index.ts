export { QuickActionsMenu } from './QuickActionsMenu';
export { QuickActionsMenuContent, SWIPE_DISMISS_DISTANCE, SWIPE_DISMISS_THRESHOLD, type QuickActionsMenuProps } from './QuickActionsMenuContent';
export {
  buildQuickActionRows,
  hasLanguageOnDevice,
  learningLanguage,
  menuHeader,
  type QuickAction,
  type QuickActionIcon,
  type QuickActionInput,
  type QuickActionSpec,
} from './quickActionRows';
