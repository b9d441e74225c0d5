export { SettingsPageLayout, type SettingsPageLayoutProps } from './SettingsPageLayout';
