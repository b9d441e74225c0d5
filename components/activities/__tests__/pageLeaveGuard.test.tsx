/*
 * Takes the lesson, story and landmark screens through the same steps: render on the intro, press
 * start, play the browser's back, choose to keep going. A FakeGraphQL answers the start request of
 * the screen under test. That screen registers its back handler with the mocked page-leave
 * service, which keeps it in mockGuards until the returned release function is called. The list's
 * length therefore shows whether a guard is held, and calling its entry plays the back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LandmarkStop } from '@/components/activities/landmark/LandmarkStop';
import { LessonStop } from '@/components/activities/lesson/LessonStop';
import { StoryStop } from '@/components/activities/story/StoryStop';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { landmarkFixture } from '@/test/fixtures/landmark';
import { explanationItem, lessonFixture, storyFixture, storyMessageFixture } from '@/test/fixtures/lessonStory';
import { renderStopScreen, STOP_ID, stopProps } from '@/test/lessonStoryHarness';
import { spacedPresses } from '@/test/spacedPresses';

// The browser's back while an activity is under way asks "Are you sure?" as the close button
// does. The page-leave service is our seam: the guards it holds stand in for the browser.

const mockGuards: (() => void)[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables whose names
// begin with "mock". The list is touched only when a screen registers a guard, by which time it
// has been initialised.
jest.mock('@/services/pageLeave', () => ({
  guardPageLeave: (onBack: () => void) => {
    mockGuards.push(onBack);
    return () => {
      const at = mockGuards.indexOf(onBack);
      if (at >= 0) mockGuards.splice(at, 1);
    };
  },
}));
/**
 * One shared object, so useFlyover gives the same identity on each render and effects that depend
 * on it do not run again.
 */
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

spacedPresses();
beforeEach(() => {
  // Emptied in place, because the mock's closures hold this very array.
  mockGuards.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets promises that have already settled, and the state updates they cause,
 * reach the screen before the next check.
 */
const flush = () => act(async () => {});
const seen = { hasSeenStopIntro: () => true };

const activities = [
  {
    name: 'lesson',
    fake: () => new FakeGraphQL().on('LessonActivityStart', () => ({ data: { lessonActivityStart: lessonFixture({ stopId: STOP_ID, activities: [explanationItem('e1'), explanationItem('e2')] }) } })),
    screen: () => <LessonStop {...stopProps()} />,
  },
  {
    name: 'story',
    fake: () =>
      new FakeGraphQL().on('StoryActivityStart', () => ({
        data: {
          storyActivityStart: {
            __typename: 'StoryActivityStartPayload',
            result: 'OK',
            storyActivity: storyFixture({ stopId: STOP_ID, messages: [storyMessageFixture({ messageId: 'm1' }), storyMessageFixture({ messageId: 'm2', content: 'Au revoir !' })] }),
          },
        },
      })),
    screen: () => <StoryStop {...stopProps()} />,
  },
  {
    name: 'landmark',
    fake: () =>
      new FakeGraphQL().on('LandmarkActivityStart', () => ({
        data: { landmarkActivityStart: { __typename: 'LandmarkActivityStartPayload', result: 'STARTED', landmarkActivity: landmarkFixture({ stopId: STOP_ID }) } },
      })),
    screen: () => <LandmarkStop stopId={STOP_ID} onComplete={jest.fn()} onExit={jest.fn()} setBackdropPhase={jest.fn()} routeName="Left Bank" landmarkBadgeUri={null} />,
  },
];

test.each(activities)('$name: the back is guarded once under way, and asks "Are you sure?"', async ({ fake, screen: ui }) => {
  await renderStopScreen(ui(), { fake: fake(), session: seen });
  await flush();
  // on the intro the back leads out as it always does
  expect(mockGuards).toHaveLength(0);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  await flush();
  // Exactly one: zero would mean the back is free to leave, two that a re-render registered again
  // without releasing the earlier guard.
  expect(mockGuards).toHaveLength(1);
  expect(screen.queryByText('Are you sure?')).toBeNull();
  // The handler sets React state from outside any event, hence the act around it.
  await act(async () => mockGuards[0]());
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  // "keep going" stays in the activity, still guarded
  await fireEvent.press(screen.getByRole('button', { name: 'keep going' }));
  await flush();
  expect(screen.queryByText('Are you sure?')).toBeNull();
  expect(mockGuards).toHaveLength(1);
});
