export { ChatSettings } from './ChatSettings';
export { chatSettingSections, chipUpdate, sectionChips, selectedChip } from './chatSettingsRules';
