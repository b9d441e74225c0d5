import { deferredModule } from '@/components/general/Deferred';

import { importLaterScreens, screensAtStart } from './load';
import { LaterScreenUnloaded } from './LaterScreenUnloaded';

// The route screens of the signed-in area but the map, each drawn once the later screens are
// loaded (./screens.ts says why they load together). A load that fails shows its failure inside
// the screen, over the map, with "try again", which loads them anew in place, and a way back to
// the map.

const deferred = deferredModule(importLaterScreens, screensAtStart);
const later = {
  load: deferred.load,
  component: <K extends Parameters<typeof deferred.component>[0]>(name: K) => deferred.component(name, { unloaded: LaterScreenUnloaded }),
};

export const loadLaterScreens = later.load;
export const StopRoute = later.component('StopDetail');
export const ScenarioRoute = later.component('ScenarioHost');
export const TutorRoute = later.component('TutorRoute');
export const TutorChatRoute = later.component('TutorChatDetail');
export const CustomScenarioRoute = later.component('CustomScenario');
export const ActivityRoute = later.component('ActivityDetail');
export const ProgressRoute = later.component('ProgressTab');
export const HistoryRoute = later.component('HistoryTab');
export const SavedRoute = later.component('SavedTab');
export const ChangeLanguageRoute = later.component('ChangeLanguage');
export const ClassicRoute = later.component('ClassicSettings');
export const MapUpgradeBlockerRoute = later.component('MapUpgradeBlocker');
export const FeedbackRoute = later.component('GiveFeedback');
export const GoalRoute = later.component('SetGoal');
export const ImportRoute = later.component('ImportStreak');
export const SettingsRoute = later.component('SettingsIndex');
export const AccountSettingsRoute = later.component('AccountSettings');
export const ChatSettingsRoute = later.component('ChatSettings');
export const FluencySettingsRoute = later.component('FluencySettings');
export const KeyboardSettingsRoute = later.component('KeyboardSettings');
export const LanguageSettingsRoute = later.component('LanguageSettings');
export const NoMapLanguageRoute = later.component('NoMapLanguage');
export const PersonalizationRoute = later.component('Personalization');
export const TutorSettingsRoute = later.component('TutorSettings');
