export { SettingsIndex } from './SettingsIndex';
export { levelWord, settingsIndexRows, type SettingsIndexRow } from './settingsIndexRows';
