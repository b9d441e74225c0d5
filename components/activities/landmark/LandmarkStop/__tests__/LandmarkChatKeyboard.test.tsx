import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { landmarkFixture } from '@/test/fixtures/landmark';
import { fakeKeyboard } from '@/test/fakes/keyboard';
import { renderStopScreen, STOP_ID } from '@/test/lessonStoryHarness';
import { speakReply } from '@/test/spokenReply';

import { LandmarkStop } from '../LandmarkStop';

const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

// The transcript editor of a landmark's chat, with the system keyboard coming and going.

const flush = () => act(async () => {});
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
async function pressMain(label: string) {
  await advance(500);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}
const replyAreaBottom = () => StyleSheet.flatten(screen.getByTestId('landmark-reply-area').props.style).paddingBottom;

/** Part 2 of a landmark whose replies are checked before sending, at the transcript card of a spoken reply. */
async function atTranscriptCheck() {
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => ({
      data: {
        landmarkActivityStart: {
          __typename: 'LandmarkActivityStartPayload',
          result: 'STARTED',
          landmarkActivity: landmarkFixture({ stopId: STOP_ID, exercises: [], confirmContentBeforeSending: true }),
        },
      },
    }))
    .on('LandmarkActivityRobotReply', () => ({ data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: 'r1', content: 'Vous avez aimé Paris ?' }) } }))
    .on('LandmarkActivityUserReplyPreview', () => ({
      data: { landmarkActivityUserReplyPreview: { __typename: 'UserReply', messageId: 'u1', content: 'oui', audioUrl: null } },
    }));
  const props = { stopId: STOP_ID, onComplete: jest.fn(), onExit: jest.fn(), setBackdropPhase: jest.fn(), routeName: 'Left Bank', landmarkBadgeUri: null };
  await renderStopScreen(<LandmarkStop {...props} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  await screen.findByText('Landmark Challenge');
  await pressMain('start');
  await pressMain('start');
  await screen.findByRole('button', { name: 'reply' });
  await speakReply('reply');
  expect(screen.getByText("here's what we heard")).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the editor stands above the keyboard (its height + 10) and closes when the keyboard hides', async () => {
  await atTranscriptCheck();
  // the safe area's bottom inset (34) + 16 while no keyboard shows
  expect(replyAreaBottom()).toBe(50);
  await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
  expect(screen.getByTestId('reply-input')).toBeTruthy();
  await act(async () => fakeKeyboard.show(300));
  expect(replyAreaBottom()).toBe(310);
  await fireEvent.changeText(screen.getByTestId('reply-input'), 'oui, beaucoup');
  await act(async () => fakeKeyboard.hide());
  // closed, nothing taken from the field: the card as it was, the bar back on the safe area
  expect(screen.queryByTestId('reply-input')).toBeNull();
  expect(screen.getByText("here's what we heard")).toBeTruthy();
  expect(screen.getByText('oui')).toBeTruthy();
  expect(replyAreaBottom()).toBe(50);
  // a new opening is a fresh editor, closed again by the keyboard going away
  await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
  expect(screen.getByTestId('reply-input').props.value).toBe('oui');
  await act(async () => fakeKeyboard.show(280));
  await act(async () => fakeKeyboard.hide());
  expect(screen.queryByTestId('reply-input')).toBeNull();
  expect(screen.getByRole('button', { name: 'send reply' })).toBeTruthy();
});
