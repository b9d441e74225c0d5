import { act, fireEvent, screen } from '@testing-library/react-native';

import { LandmarkStop } from '@/components/activities/landmark/LandmarkStop';
import type { LandmarkActivityDetail } from '@/data/operations/activityRecords';
import type { FakeGraphQL } from '@/test/fakeGraphQL';
import { landmarkFixture } from '@/test/fixtures/landmark';
import { renderStopScreen, STOP_ID } from '@/test/lessonStoryHarness';

// A landmark's part 2 on the stop screen, for the tests of its chat. The test file mocks the
// flyover (`jest.mock('@/hooks/flyover/FlyoverProvider', …)`) and runs on jest's fake clock
// (`landmarkClock()`).

export const flush = () => act(async () => {});

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Presses a main button, past the guard that drops a press too soon after the one before. */
export async function pressMain(label: string) {
  await advance(500);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

/** The start's answer: a landmark without exercises, so part 1 ends at once. */
export function landmarkStarted(over: Partial<LandmarkActivityDetail> = {}) {
  return {
    data: {
      landmarkActivityStart: {
        __typename: 'LandmarkActivityStartPayload',
        result: 'STARTED',
        landmarkActivity: landmarkFixture({ stopId: STOP_ID, exercises: [], ...over }),
      },
    },
  };
}

/** Opens the landmark stop and starts its chat; the record row is up. */
export async function openLandmarkChat(fake: FakeGraphQL) {
  const props = { stopId: STOP_ID, onComplete: jest.fn(), onExit: jest.fn(), setBackdropPhase: jest.fn(), routeName: 'Left Bank', landmarkBadgeUri: null };
  await renderStopScreen(<LandmarkStop {...props} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  await screen.findByText('Landmark Challenge');
  await pressMain('start');
  await pressMain('start');
  await screen.findByRole('button', { name: 'reply' });
  return props;
}

/** Each test on jest's fake clock, the main button's guard read a second apart each time. */
export function landmarkClock() {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
