import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ExplorerPartialTop } from '@/data/operations';
import * as analytics from '@/services/analytics';
import * as errorReporting from '@/services/errorReporting';
import { pressInOneFrame } from '@/test/doublePress';
import { makeItinerary } from '@/test/fixtures/shellItinerary';
import { notificationsModule } from '@/test/fakes/notifications';
import { ShellContexts, fakeCurriculum, signedInSession } from '@/test/shellContexts';

import { OnboardingCurriculumStep } from '..';

const RIO = '699280d25657e41bab674c02';
const LONDON = '699280d25657e41bab674b76';
// Two cities, three routes: the full reveal takes 300·2 + 225·3 + 250 = 1525 ms.
const itinerary = makeItinerary([
  ['r1', RIO, ['s1']],
  ['r2', LONDON, ['s2']],
  ['r3', RIO, ['s3']],
]);
itinerary.countryId = '699280d25657e41bab674b5a';
for (const [id, name] of [['r1', 'Cafés'], ['r2', 'Markets'], ['r3', 'Museums']]) Object.assign(itinerary.routes[id], { name, description: `${name} route` });

const explorer = (fluencyLevel: string | null = 'BEGINNER') =>
  ({ __typename: 'Explorer', id: 'acc-1', languageKey: 'fr', pushTokens: [], languageSettings: { __typename: 'LanguageSettings', fluencyLevel } }) as unknown as ExplorerPartialTop;

function setup({ push = false, level = 'BEGINNER' as string | null, updateSettings = jest.fn(async () => {}) } = {}) {
  const onContinue = jest.fn();
  const resync = jest.fn(async () => {});
  const checkForPushToken = jest.fn(async () => true);
  const session = signedInSession(explorer(level), {
    updateSettings,
    checkForPushToken,
    queryData: push ? { pushChecked: true, pushAllowed: true, pushEnabled: false, pushCanAskAgain: true } : {},
  });
  const curriculum = fakeCurriculum(itinerary, [], { resync });
  const ui = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 0, left: 0, right: 0 } }}>
      <ShellContexts values={{ session, curriculum }}>
        <OnboardingCurriculumStep languageKey="fr" onContinue={onContinue} />
      </ShellContexts>
    </SafeAreaProvider>
  );
  return { ui, onContinue, resync, updateSettings, checkForPushToken };
}

const title = () => screen.getByTestId('curriculum-title').props.children as string;
/** Moves the clock in small steps, letting each timer's redraw arm the next one. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 25) {
    const step = Math.min(25, left);
    await act(async () => void jest.advanceTimersByTime(step));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reveal', () => {
  it('shows cities one by one, then the revealed title, "change" and "continue" at 1525 ms', async () => {
    const t = setup();
    await render(t.ui);
    expect(title()).toBe('Now building your French\ncurriculum for you...');
    expect(screen.getByText('Beginner')).toBeTruthy();
    await advance(299);
    expect(screen.queryByTestId(`curriculum-city-${RIO}`)).toBeNull();
    await advance(1);
    // Rio's header with both of its rows as placeholders, numbered by itinerary order.
    expect(screen.getByTestId(`curriculum-city-${RIO}`)).toBeTruthy();
    expect(screen.getAllByTestId('curriculum-shimmer')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.queryByTestId(`curriculum-city-${LONDON}`)).toBeNull();
    await advance(225);
    expect(screen.getByText('Cafés')).toBeTruthy();
    await advance(1524 - 525);
    expect(screen.getByTestId('curriculum-spinner')).toBeTruthy();
    expect(screen.queryByTestId('curriculum-continue')).toBeNull();
    await advance(1);
    expect(title()).toBe("We'll follow this curriculum\nwhile we explore France");
    expect(screen.queryByTestId('curriculum-spinner')).toBeNull();
    expect(screen.getByText('change')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('curriculum-continue'));
    expect(t.onContinue).toHaveBeenCalledTimes(1);
  });

  it('opens one route description at a time once revealed', async () => {
    await render(setup().ui);
    await advance(1525);
    await fireEvent.press(screen.getByTestId('curriculum-route-r1'));
    expect(screen.getByText('Cafés route')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('curriculum-route-r2'));
    expect(screen.queryByText('Cafés route')).toBeNull();
    expect(screen.getByText('Markets route')).toBeTruthy();
  });
});

describe('changing the level', () => {
  it('another level replays the reveal at once, then saves and resyncs', async () => {
    const t = setup();
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByText('change'));
    expect(screen.getByText("Let's make sure you start at the right fluency level")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('curriculum-level-ADVANCED'));
    expect(title()).toBe('Now building your French\ncurriculum for you...');
    expect(screen.queryByTestId(`curriculum-city-${RIO}`)).toBeNull();
    expect(t.updateSettings).toHaveBeenCalledWith({ fluencyLevel: 'ADVANCED' });
    expect(t.resync).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(screen.getByTestId(`curriculum-city-${RIO}`)).toBeTruthy();
  });

  it.each([['the current level'], ['cancel']])('%s goes back to the complete reveal without saving', async (how) => {
    const t = setup();
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByText('change'));
    if (how === 'cancel') await fireEvent.press(screen.getByText('cancel'));
    else await fireEvent.press(screen.getByTestId('curriculum-level-BEGINNER'));
    expect(title()).toBe("We'll follow this curriculum\nwhile we explore France");
    expect(screen.getByText('Museums')).toBeTruthy();
    expect(t.updateSettings).not.toHaveBeenCalled();
    expect(t.resync).not.toHaveBeenCalled();
  });

  it('a failed save is logged, skips the resync and leaves the step usable', async () => {
    const log = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
    const t = setup({ updateSettings: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByText('change'));
    await fireEvent.press(screen.getByTestId('curriculum-level-SCRATCH'));
    expect(log).toHaveBeenCalledWith(expect.any(Error), { component: 'OnboardingCurriculumStep', func: 'handleFluencySelect' });
    expect(t.resync).not.toHaveBeenCalled();
    await advance(1525);
    expect(screen.getByTestId('curriculum-continue')).toBeTruthy();
    log.mockRestore();
  });
});

describe('the reminder stage', () => {
  it('follows the reveal when the system may still ask; two quick presses send one request', async () => {
    const trackSpy = jest.spyOn(analytics, 'track');
    const t = setup({ push: true });
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByTestId('curriculum-continue'));
    expect(t.onContinue).not.toHaveBeenCalled();
    expect(title()).toBe('Enable reminders to keep\nyour learning on track');
    const button = screen.getByTestId('curriculum-continue');
    await pressInOneFrame(button, button);
    expect(notificationsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(trackSpy).toHaveBeenCalledWith('push_decision', { decision: 'allowed', source: 'onboarding_curriculum_push' });
    expect(t.checkForPushToken).toHaveBeenCalledWith('acc-1', '', 'onboarding_curriculum_push');
    expect(t.onContinue).toHaveBeenCalledTimes(1);
    trackSpy.mockRestore();
  });

  it('two presses in one frame that the tap guard lets through (its clock a second on at each reading) still ask once and hand on once', async () => {
    const t = setup({ push: true });
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByTestId('curriculum-continue'));
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
    try {
      const button = screen.getByTestId('curriculum-continue');
      await pressInOneFrame(button, button);
    } finally {
      clock.mockRestore();
    }
    expect(notificationsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(t.checkForPushToken).toHaveBeenCalledTimes(1);
    expect(t.onContinue).toHaveBeenCalledTimes(1);
  });

  it('is skipped without push support', async () => {
    const t = setup({ push: false });
    await render(t.ui);
    await advance(1525);
    await fireEvent.press(screen.getByTestId('curriculum-continue'));
    expect(t.onContinue).toHaveBeenCalledTimes(1);
    expect(notificationsModule.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
