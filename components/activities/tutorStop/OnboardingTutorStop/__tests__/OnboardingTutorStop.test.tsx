/*
 * Runs the whole tutor stop against a fake GraphQL backend, from the intro screens to the way out.
 * Both tests open the chat through the same helper, then leave by the close button: one after
 * enough replies, one before any. They check the requests the fake recorded and the callbacks the
 * stop received. The fake asks for a single reply, so one typed message is enough to move from the
 * unfinished to the finished case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { trackedEvents } from '@/test/fakes/services';
import { tutorActivityFixture, tutorMessageFixture } from '@/test/fixtures/landmark';
import { renderStopScreen } from '@/test/lessonStoryHarness';
import type { CachedStop } from '@/data/operations/itinerary';

import { OnboardingTutorStop } from '../OnboardingTutorStop';

const stop: CachedStop = { __typename: 'OnboardingTutorStop', id: 'stop-tutor', stopType: 'ONBOARDING_TUTOR' };
/**
 * Echoes the completed flag that was sent, so the answer agrees with the request in either way
 * out.
 */
const endAnswer = (completed: boolean) => ({
  data: {
    onboardingTutorActivityEnd: {
      __typename: 'OnboardingTutorActivityEndPayload',
      onboardingTutorActivity: { __typename: 'OnboardingTutorActivity', id: 't1', completed, endedAt: 2, endedHow: 'X' },
      streakFreezesAdded: 0,
    },
  },
});

/**
 * Builds a fresh backend for each test, which keeps the turn counter and the recorded calls from
 * leaking between them.
 */
function tutorFake(options: { endFails?: boolean } = {}) {
  let turn = 0;
  return new FakeGraphQL()
    .on('OnboardingTutorActivityStart', () => ({ data: { onboardingTutorActivityStart: tutorActivityFixture({ repliesNeeded: 1 }) } }))
    .on('OnboardingTutorActivityRobotReply', () => {
      // The first request gets the opening question as r1; later ones get "Enchanté !" as r2, r3
      // and so on, so each message has its own id.
      turn += 1;
      return { data: { onboardingTutorActivityRobotReply: tutorMessageFixture(`r${turn}`, turn === 1 ? 'Comment tu t’appelles ?' : 'Enchanté !') } };
    })
    .on('OnboardingTutorActivityUserText', (v) => ({ data: { onboardingTutorActivityUserText: { __typename: 'UserText', content: v.content, messageId: 'u1' } } }))
    .on('OnboardingTutorActivityEnd', (v) => {
      // Makes the end request fail the way a lost connection would.
      if (options.endFails) throw new Error('offline');
      return endAnswer(Boolean(v.completed));
    });
}

/**
 * Leaves the chat open with the tutor's first question on screen, and returns the props so a test
 * can inspect their mocks. The intro has two steps, so "get started" must be pressed before
 * "start" exists.
 */
async function openChat(fake: FakeGraphQL) {
  const props = { stopId: 'stop-tutor', stop, onComplete: jest.fn(), setBackdropPhase: jest.fn() };
  await renderStopScreen(<OnboardingTutorStop {...props} />, { fake, explorer: { languageSettings: { tutorName: 'Clément', fluencyLevel: 'BEGINNER' } } as never });
  await fireEvent.press(screen.getByRole('button', { name: 'get started' }));
  expect(screen.getByText('Meet your new French tutor and answer a few quick questions about yourself to get started.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  // Lets the promises set off by the press settle inside act before the message is looked for.
  await act(async () => {});
  await screen.findByText('Comment tu t’appelles ?');
  return props;
}

async function typeReply(text: string) {
  await fireEvent.press(screen.getByTestId('reply-keyboard'));
  await fireEvent.changeText(screen.getByTestId('reply-input'), text);
  await fireEvent.press(screen.getByTestId('reply-send'));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  // Each reading of the clock is 1000 ms after the last (1000, 2000, 3000), so measured times
  // depend on the number of readings and not on the speed of the machine.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a typed reply is answered once by the tutor; then the close finishes the stop instead of asking to exit', async () => {
  const fake = tutorFake();
  const props = await openChat(fake);
  expect(props.setBackdropPhase).toHaveBeenLastCalledWith('frozen');
  await typeReply('  Alex  ');
  await screen.findByText('Enchanté !');
  // The spaces around "  Alex  " are gone from what is sent.
  expect(fake.calls('OnboardingTutorActivityUserText')).toEqual([{ activityId: 't1', content: 'Alex' }]);
  // One call for the opening question and one for the answer to Alex; a third would mean the tutor
  // replied twice.
  expect(fake.calls('OnboardingTutorActivityRobotReply')).toHaveLength(2);
  expect(trackedEvents().filter((e) => e.name === 'chat_replied').map((e) => e.properties)).toEqual([{ method: 'text', stopId: 'stop-tutor' }]);
  expect(screen.getByRole('button', { name: 'build my curriculum' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'close' }));
  await act(async () => {});
  // One reply of the one needed has been answered, so close skips the exit question and ends the
  // activity as completed.
  expect(screen.queryByText('You can always chat with your tutor later')).toBeNull();
  expect(fake.calls('OnboardingTutorActivityEnd')).toEqual([{ activityId: 't1', completed: true }]);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
});

test('"yes, exit" before enough replies leaves even when the end fails', async () => {
  const fake = tutorFake({ endFails: true });
  const props = await openChat(fake);
  // No reply has been given yet, so close asks first and nothing is left until "yes, exit".
  await fireEvent.press(screen.getByRole('button', { name: 'close' }));
  expect(screen.getByText('You can always chat with your tutor later')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'yes, exit' }));
  await act(async () => {});
  // The end was attempted with completed false and threw, yet onComplete still runs once: a failed
  // request must not trap the learner in the stop.
  expect(fake.calls('OnboardingTutorActivityEnd')).toEqual([{ activityId: 't1', completed: false }]);
  expect(props.onComplete).toHaveBeenCalledTimes(1);
});
