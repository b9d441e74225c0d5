export { ChatSettingsPopover, type ChatSettingsPopoverProps } from './ChatSettingsPopover';
export { chatSettingsSections, tutorLanguageDescription, type ChatSettingId, type ChatSettingsSection } from './chatSettingsPopoverRules';
