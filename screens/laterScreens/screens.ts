// Every screen of the signed-in area but the map: the activities and their records (a stop, a
// scenario's chat, the tutor and its past chats, a custom scenario, a past activity), the
// progress tabs, the settings and the pages they open. They share much of their code (the chat,
// the exercises, the toolboxes, the celebrations, the saved items, the settings rows), so they
// are loaded together, as one script on the web, when the first of them opens: the map does not
// load them, or what only they share, before it draws.
export { StopDetail } from '@/screens/stop';
export { ScenarioHost } from '@/screens/scenario';
export { TutorRoute } from '@/screens/tutor/TutorScreen';
export { TutorChatDetail } from '@/screens/tutor/TutorChatDetail';
export { CustomScenario } from '@/screens/tutor/CustomScenario';
export { ActivityDetail } from '@/screens/progress/ActivityDetail';
export { ProgressTab } from '@/screens/progress/ProgressTab';
export { HistoryTab } from '@/screens/progress/HistoryTab';
export { SavedTab } from '@/screens/progress/SavedTab';
export { ChangeLanguage } from '@/screens/changeLanguage/ChangeLanguage';
export { ClassicSettings } from '@/screens/classic/ClassicSettings';
export { MapUpgradeBlocker } from '@/screens/mapUpgrade/MapUpgradeBlocker';
export { GiveFeedback } from '@/components/settings/GiveFeedback';
export { SetGoal } from '@/components/settings/SetGoal';
export { ImportStreak } from '@/components/settings/ImportStreak';
export { SettingsIndex } from '@/components/settings/SettingsIndex';
export { AccountSettings } from '@/components/settings/AccountSettings';
export { ChatSettings } from '@/components/settings/ChatSettings';
export { FluencySettings } from '@/components/settings/FluencySettings';
export { KeyboardSettings } from '@/components/settings/KeyboardSettings';
export { LanguageSettings } from '@/components/settings/LanguageSettings';
export { NoMapLanguage } from '@/components/settings/NoMapLanguage';
export { Personalization } from '@/components/settings/Personalization';
export { TutorSettings } from '@/components/settings/TutorSettings';
