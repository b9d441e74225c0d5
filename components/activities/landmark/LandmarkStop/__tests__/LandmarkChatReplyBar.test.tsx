import { screen, within } from '@testing-library/react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { flush, landmarkClock, landmarkStarted, openLandmarkChat } from '@/test/landmarkChat';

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
