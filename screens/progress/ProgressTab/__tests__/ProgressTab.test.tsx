/*
 * Renders the progress tab inside a small real router, with faked session and curriculum contexts,
 * and checks what a learner sees and can press. Each test builds an itinerary and a list of
 * completed stop ids, shows the tab through one helper and reads the screen by test id, role or
 * text.
 */
import { fireEvent } from '@testing-library/react-native';
import { Stack, Tabs } from 'expo-router';
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import type { CachedItinerary } from '@/data/caches';
import { makeExplorer } from '@/test/fixtures/account';
import { makeItinerary, PARIS_CITY_ID } from '@/test/fixtures/shellItinerary';
import { ShellContexts, fakeCurriculum, signedInSession } from '@/test/shellContexts';

import { ProgressTab } from '..';

/**
 * Without animation a screen change completes at once, so a test need not wait for a transition.
 */
const Layout = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
const TabsLayout = () => <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />;

/**
 * The index route stands in for the map and is the stack's initial route, so it lies beneath the
 * tab and there is something to go back to. The group name in brackets is not part of the URL,
 * hence /progress.
 */
async function show(itinerary: CachedItinerary | null, completed: string[]) {
  const curriculum = fakeCurriculum(itinerary, completed);
  const session = signedInSession(makeExplorer());
  const Wrapper = ({ children }: { children: ReactNode }) => <ShellContexts values={{ session, curriculum }}>{children}</ShellContexts>;
  await renderRouter(
    { _layout: { default: Layout, unstable_settings: { initialRouteName: 'index' } }, index: () => <Text>the map</Text>, '(progress)/_layout': TabsLayout, '(progress)/progress': ProgressTab },
    { initialUrl: '/progress', wrapper: Wrapper },
  );
  return { curriculum, session };
}

/**
 * Route r0 gets the stops r0-a and r0-b. The b stop is the last one, so it alone decides whether
 * the landmark is collected.
 */
const routes = (n: number) => Array.from({ length: n }, (_, i) => [`r${i}`, PARIS_CITY_ID, [`r${i}-a`, `r${i}-b`]] as [string, string, string[]]);
/**
 * The value is a plain string and the total a nested Text element, so both are flattened and
 * joined: "16 " and "/ 16" become "16 / 16".
 */
const counter = (id: string) => (screen.getByTestId(id).props.children as unknown[]).flat().map((c) => (typeof c === 'string' ? c : (c as { props: { children: string } }).props.children)).join('');

describe('progress tab', () => {
  test('16 routes all collected: the grid holds 15 badges, the counter all 16, and the level-up button shows', async () => {
    const itinerary = makeItinerary(routes(16));
    // Completes both stops of all 16 routes, which gives the 32 of the first counter.
    await show(itinerary, routes(16).flatMap(([, , stops]) => stops));
    expect(screen.getAllByTestId('landmark-badge-collected')).toHaveLength(15);
    expect(counter('counter-landmarks')).toBe('16 / 16');
    expect(counter('counter-completed')).toBe('32 / 32');
    expect(screen.getByRole('button', { name: /move up to Intermediate/ })).toBeTruthy();
  });

  test('4 routes, one collected: 4 route badges, 11 fillers that take no press, and the hint', async () => {
    await show(makeItinerary(routes(4)), ['r1-b']);
    expect(screen.getAllByTestId('landmark-badge-collected')).toHaveLength(1);
    // The 14 pending badges are the 3 uncollected routes and the 11 fillers.
    expect(screen.getAllByTestId('landmark-badge-pending')).toHaveLength(14);
    expect(screen.getAllByRole('button', { name: /landmark badge/ })).toHaveLength(4);
    expect(screen.getByText("Complete 3 more Landmark challenges and you'll be ready for the next fluency level")).toBeTruthy();
  });

  test('a stop of a route row asks the map to select it', async () => {
    const { curriculum } = await show(makeItinerary(routes(2)), []);
    // Rows start closed, so the first button that is not expanded is the row of r0; its stops can
    // be pressed only after it opens.
    await fireEvent.press(screen.getAllByRole('button', { expanded: false })[0]);
    await fireEvent.press(screen.getByText('r0-a'));
    expect(curriculum.setPendingMapSelectionStopId).toHaveBeenCalledWith('r0-a');
    expect(await screen.findByText('the map')).toBeTruthy();
  });

  test('without an itinerary: 0 over 0, no badges, the learning language named', async () => {
    await show(null, []);
    // No itinerary must not read as finished: although 0 equals 0, the hint is shown and not the
    // button.
    expect(counter('counter-completed')).toBe('0 / 0');
    expect(screen.queryAllByTestId(/landmark-badge/)).toHaveLength(0);
    expect(screen.getByText(/You're on your way to conversational/)).toBeTruthy();
    expect(screen.getByText("Complete all 0 Landmark challenges and you'll be ready for the next fluency level")).toBeTruthy();
  });
});
