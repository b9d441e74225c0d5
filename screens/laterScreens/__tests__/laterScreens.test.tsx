import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

// Every later screen with the module it comes from. Each module is replaced by one that records
// its evaluation, so the tests see which screens' code has run.
const SCREENS: [name: string, module: string][] = [
  ['StopDetail', '@/screens/stop'],
  ['ScenarioHost', '@/screens/scenario'],
  ['TutorRoute', '@/screens/tutor/TutorScreen'],
  ['TutorChatDetail', '@/screens/tutor/TutorChatDetail'],
  ['CustomScenario', '@/screens/tutor/CustomScenario'],
  ['ActivityDetail', '@/screens/progress/ActivityDetail'],
  ['ProgressTab', '@/screens/progress/ProgressTab'],
  ['HistoryTab', '@/screens/progress/HistoryTab'],
  ['SavedTab', '@/screens/progress/SavedTab'],
  ['ChangeLanguage', '@/screens/changeLanguage/ChangeLanguage'],
  ['ClassicSettings', '@/screens/classic/ClassicSettings'],
  ['MapUpgradeBlocker', '@/screens/mapUpgrade/MapUpgradeBlocker'],
  ['GiveFeedback', '@/components/settings/GiveFeedback'],
  ['SetGoal', '@/components/settings/SetGoal'],
  ['ImportStreak', '@/components/settings/ImportStreak'],
  ['SettingsIndex', '@/components/settings/SettingsIndex'],
  ['AccountSettings', '@/components/settings/AccountSettings'],
  ['ChatSettings', '@/components/settings/ChatSettings'],
  ['FluencySettings', '@/components/settings/FluencySettings'],
  ['KeyboardSettings', '@/components/settings/KeyboardSettings'],
  ['LanguageSettings', '@/components/settings/LanguageSettings'],
  ['NoMapLanguage', '@/components/settings/NoMapLanguage'],
  ['Personalization', '@/components/settings/Personalization'],
  ['TutorSettings', '@/components/settings/TutorSettings'],
];

type Screens = Record<string, ComponentType<object>>;

/** A fresh module registry with every screen module recording its evaluation; `load` requires a module in it. */
function withRecordingScreens() {
  const evaluated: string[] = [];
  const components = new Map<string, ComponentType<object>>();
  let load: (path: string) => unknown = () => undefined;
  jest.isolateModules(() => {
    // the renderer's own React, not a second copy
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    for (const [name, module] of SCREENS) {
      jest.doMock(module, () => {
        evaluated.push(name);
        const Screen = () => <Text>{name} drawn</Text>;
        components.set(name, Screen);
        return { [name]: Screen };
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of this registry, by its path
    load = (path) => require(path);
  });
  return { evaluated, components, load };
}

afterEach(() => jest.resetModules());

describe('the later screens', () => {
  it('evaluates no screen when the module is loaded, and only the one read when one is read', () => {
    const { evaluated, components, load } = withRecordingScreens();
    const { laterScreens } = load('../screens') as { laterScreens: Screens };
    expect(evaluated).toEqual([]);
    // the table above names every screen the module gives
    expect(Object.keys(laterScreens).sort()).toEqual(SCREENS.map(([name]) => name).sort());

    expect(laterScreens.StopDetail).toBe(components.get('StopDetail'));
    expect(laterScreens.StopDetail).toBe(components.get('StopDetail'));
    expect(evaluated).toEqual(['StopDetail']);
  });

  it.each(SCREENS.map(([name]) => name))('gives %s from its own module, evaluating that one alone', (name) => {
    const { evaluated, components, load } = withRecordingScreens();
    const { laterScreens } = load('../screens') as { laterScreens: Screens };
    expect(laterScreens[name]).toBe(components.get(name));
    expect(evaluated).toEqual([name]);
  });

  it("drawing a screen's route evaluates that screen's code, not the other screens'", async () => {
    const { evaluated, load } = withRecordingScreens();
    const { StopRoute, SettingsRoute } = load('..') as { StopRoute: ComponentType; SettingsRoute: ComponentType };
    expect(evaluated).toEqual([]);
    await render(<StopRoute />);
    expect(await screen.findByText('StopDetail drawn')).toBeTruthy();
    expect(evaluated).toEqual(['StopDetail']);
    await render(<SettingsRoute />);
    expect(await screen.findByText('SettingsIndex drawn')).toBeTruthy();
    expect(evaluated).toEqual(['StopDetail', 'SettingsIndex']);
  });
});
