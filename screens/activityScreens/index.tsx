import { Suspense, use, useState, type ComponentType } from 'react';

import { importActivityScreens, screensAtStart, type ActivityScreens } from './load';

// The route screens of the activities, each drawn once the activity screens are loaded
// (./screens.ts says why they load together). A load that fails reaches the screen-failure
// view like any screen's script; its "try again" draws the screen anew, which loads them anew.

let loaded = screensAtStart;
let loading: Promise<ActivityScreens> | null = null;

/** Loads the activity screens, once; after a failure the next call tries again. */
export function loadActivityScreens(): Promise<ActivityScreens> {
  loading ??= importActivityScreens().then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function activityScreen(name: keyof ActivityScreens): ComponentType {
  function LoadedScreen({ screens }: { screens: Promise<ActivityScreens> }) {
    const Screen = (loaded ?? use(screens))[name];
    return <Screen />;
  }
  function ActivityScreen() {
    // one load per drawing of the screen: a failed one stays failed until the screen is drawn again
    const [screens] = useState(loadActivityScreens);
    return (
      <Suspense fallback={null}>
        <LoadedScreen screens={screens} />
      </Suspense>
    );
  }
  ActivityScreen.displayName = name;
  return ActivityScreen;
}

export const StopRoute = activityScreen('StopDetail');
export const ScenarioRoute = activityScreen('ScenarioHost');
export const TutorRoute = activityScreen('TutorRoute');
export const TutorChatRoute = activityScreen('TutorChatDetail');
export const CustomScenarioRoute = activityScreen('CustomScenario');
export const ActivityRoute = activityScreen('ActivityDetail');
