// Every screen of the signed-in area but the map: the activities and their records (a stop, a
// scenario's chat, the tutor and its past chats, a custom scenario, a past activity), the
// progress tabs, the settings and the pages they open. They share much of their code (the chat,
// the exercises, the toolboxes, the celebrations, the saved items, the settings rows), so they
// are loaded together, as one script on the web, when the first of them opens: the map does not
// load them, or what only they share, before it draws.
//
// Loading the script is not evaluating it: each screen's module (and what only it imports) is
// evaluated when the screen is first read, that is when it is first drawn, so a stop opened by
// its address runs the stop's code and not every settings page's too. The modules are still
// bundled here, into this one script; a `require` in a getter only delays their evaluation.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is evaluated on its first read */
export const laterScreens = {
  get StopDetail(): typeof import('@/screens/stop').StopDetail {
    return (require('@/screens/stop') as typeof import('@/screens/stop')).StopDetail;
  },
  get ScenarioHost(): typeof import('@/screens/scenario').ScenarioHost {
    return (require('@/screens/scenario') as typeof import('@/screens/scenario')).ScenarioHost;
  },
  get TutorRoute(): typeof import('@/screens/tutor/TutorScreen').TutorRoute {
    return (require('@/screens/tutor/TutorScreen') as typeof import('@/screens/tutor/TutorScreen')).TutorRoute;
  },
  get TutorChatDetail(): typeof import('@/screens/tutor/TutorChatDetail').TutorChatDetail {
    return (require('@/screens/tutor/TutorChatDetail') as typeof import('@/screens/tutor/TutorChatDetail')).TutorChatDetail;
  },
  get CustomScenario(): typeof import('@/screens/tutor/CustomScenario').CustomScenario {
    return (require('@/screens/tutor/CustomScenario') as typeof import('@/screens/tutor/CustomScenario')).CustomScenario;
  },
  get ActivityDetail(): typeof import('@/screens/progress/ActivityDetail').ActivityDetail {
    return (require('@/screens/progress/ActivityDetail') as typeof import('@/screens/progress/ActivityDetail')).ActivityDetail;
  },
  get ProgressTab(): typeof import('@/screens/progress/ProgressTab').ProgressTab {
    return (require('@/screens/progress/ProgressTab') as typeof import('@/screens/progress/ProgressTab')).ProgressTab;
  },
  get HistoryTab(): typeof import('@/screens/progress/HistoryTab').HistoryTab {
    return (require('@/screens/progress/HistoryTab') as typeof import('@/screens/progress/HistoryTab')).HistoryTab;
  },
  get SavedTab(): typeof import('@/screens/progress/SavedTab').SavedTab {
    return (require('@/screens/progress/SavedTab') as typeof import('@/screens/progress/SavedTab')).SavedTab;
  },
  get ChangeLanguage(): typeof import('@/screens/changeLanguage/ChangeLanguage').ChangeLanguage {
    return (require('@/screens/changeLanguage/ChangeLanguage') as typeof import('@/screens/changeLanguage/ChangeLanguage')).ChangeLanguage;
  },
  get ClassicSettings(): typeof import('@/screens/classic/ClassicSettings').ClassicSettings {
    return (require('@/screens/classic/ClassicSettings') as typeof import('@/screens/classic/ClassicSettings')).ClassicSettings;
  },
  get MapUpgradeBlocker(): typeof import('@/screens/mapUpgrade/MapUpgradeBlocker').MapUpgradeBlocker {
    return (require('@/screens/mapUpgrade/MapUpgradeBlocker') as typeof import('@/screens/mapUpgrade/MapUpgradeBlocker')).MapUpgradeBlocker;
  },
  get GiveFeedback(): typeof import('@/components/settings/GiveFeedback').GiveFeedback {
    return (require('@/components/settings/GiveFeedback') as typeof import('@/components/settings/GiveFeedback')).GiveFeedback;
  },
  get SetGoal(): typeof import('@/components/settings/SetGoal').SetGoal {
    return (require('@/components/settings/SetGoal') as typeof import('@/components/settings/SetGoal')).SetGoal;
  },
  get ImportStreak(): typeof import('@/components/settings/ImportStreak').ImportStreak {
    return (require('@/components/settings/ImportStreak') as typeof import('@/components/settings/ImportStreak')).ImportStreak;
  },
  get SettingsIndex(): typeof import('@/components/settings/SettingsIndex').SettingsIndex {
    return (require('@/components/settings/SettingsIndex') as typeof import('@/components/settings/SettingsIndex')).SettingsIndex;
  },
  get AccountSettings(): typeof import('@/components/settings/AccountSettings').AccountSettings {
    return (require('@/components/settings/AccountSettings') as typeof import('@/components/settings/AccountSettings')).AccountSettings;
  },
  get ChatSettings(): typeof import('@/components/settings/ChatSettings').ChatSettings {
    return (require('@/components/settings/ChatSettings') as typeof import('@/components/settings/ChatSettings')).ChatSettings;
  },
  get FluencySettings(): typeof import('@/components/settings/FluencySettings').FluencySettings {
    return (require('@/components/settings/FluencySettings') as typeof import('@/components/settings/FluencySettings')).FluencySettings;
  },
  get KeyboardSettings(): typeof import('@/components/settings/KeyboardSettings').KeyboardSettings {
    return (require('@/components/settings/KeyboardSettings') as typeof import('@/components/settings/KeyboardSettings')).KeyboardSettings;
  },
  get LanguageSettings(): typeof import('@/components/settings/LanguageSettings').LanguageSettings {
    return (require('@/components/settings/LanguageSettings') as typeof import('@/components/settings/LanguageSettings')).LanguageSettings;
  },
  get NoMapLanguage(): typeof import('@/components/settings/NoMapLanguage').NoMapLanguage {
    return (require('@/components/settings/NoMapLanguage') as typeof import('@/components/settings/NoMapLanguage')).NoMapLanguage;
  },
  get Personalization(): typeof import('@/components/settings/Personalization').Personalization {
    return (require('@/components/settings/Personalization') as typeof import('@/components/settings/Personalization')).Personalization;
  },
  get TutorSettings(): typeof import('@/components/settings/TutorSettings').TutorSettings {
    return (require('@/components/settings/TutorSettings') as typeof import('@/components/settings/TutorSettings')).TutorSettings;
  },
};

/**
 * The libraries the screens draw with, largest first, each of which a screen's first drawing
 * evaluates anyway: where the screens' script is fetched, each is evaluated in a task of its own
 * before the screen's code, so that no one task evaluates them all. They do not depend on what the
 * app does, so evaluating them first changes nothing but when they are evaluated.
 */
export const laterLibraries: readonly (() => unknown)[] = [
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
