export { ChatSettingsPopover, type ChatSettingsPopoverProps } from './ChatSettingsPopover';
export { chatSettingsSections, isSameLanguage, tutorLanguageDescription, type ChatSettingId, type ChatSettingsSection } from './chatSettingsPopoverRules';
