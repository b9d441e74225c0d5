import { screen, within } from '@testing-library/react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { advance, flush, landmarkClock, landmarkStarted, openLandmarkChat } from '@/test/landmarkChat';
import { pressRow } from '@/test/spokenReply';

const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

landmarkClock();

// The reply bar of a landmark's chat has nothing beside its button: an empty place on each side
// keeps the button in the middle of the screen.
test('the "reply" button stands between two empty places', async () => {
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => landmarkStarted())
    .on('LandmarkActivityRobotReply', () => ({ data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: 'r1', content: 'Vous avez aimé Paris ?' }) } }));
  await openLandmarkChat(fake);
  await flush();
  const bar = within(screen.getByTestId('landmark-reply-area'));
  expect(bar.getByRole('button', { name: 'reply' })).toBeTruthy();
  expect(bar.queryAllByTestId('reply-row-left-spacer')).toHaveLength(1);
  expect(bar.queryAllByTestId('reply-row-right-spacer')).toHaveLength(1);
});

// The record button appears with the partner's message where the button before it stood: the
// second tap of a quick double tap on that one must not start the microphone.
test('"reply" ignores a press in its first 400 ms; "tap to send" ignores one in the first 400 ms of the recording', async () => {
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => landmarkStarted())
    .on('LandmarkActivityRobotReply', () => ({ data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: 'r1', content: 'Vous avez aimé Paris ?' }) } }));
  // the buttons read jest's fake clock, which moves only as the test says
  jest.mocked(performance.now).mockRestore();
  await openLandmarkChat(fake);
  await advance(100);
  await pressRow('reply');
  expect(fakeSpeech.starts).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'tap to send' })).toBeNull();
  await advance(300);
  await pressRow('reply');
  await flush();
  expect(screen.getByRole('button', { name: 'tap to send' })).toBeTruthy();
  await advance(150);
  await pressRow('tap to send');
  expect(screen.getByRole('button', { name: 'tap to send' })).toBeTruthy();
});
