/*
 * Renders a story stop against a fake GraphQL server, switches it to chat mode and checks that the
 * story screen gives way to a chat requested once for the same stop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatActivityFixture } from '@/test/fixtures/chatActivity';
import { storyFixture, storyMessageFixture } from '@/test/fixtures/lessonStory';
import { renderStopScreen, STOP_ID, stopProps } from '@/test/lessonStoryHarness';

import { StopActivity } from '../stopActivities';

test('a story stop in chat mode is replaced by the chat started from the story', async () => {
  // Each clock read is a second after the last, so presses that follow one another do not look
  // like a double tap.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  const fake = new FakeGraphQL()
    .on('StoryActivityStart', () => ({
      data: { storyActivityStart: { __typename: 'StoryActivityStartPayload', result: 'OK', storyActivity: storyFixture({ stopId: STOP_ID, messages: [storyMessageFixture({ messageId: 'm1' })] }) } },
    }))
    .on('ChatActivityStartFromStory', () => ({
      data: { chatActivityStartFromStory: { __typename: 'ChatActivityStartPayload', result: 'OK', chatActivity: chatActivityFixture({ stopId: STOP_ID }) } },
    }))
    .on('ChatActivityRobotReply', () => ({ errors: [{ message: 'not in this test' }] }));
  // The intro is reported as already seen, so the test can go straight to the mode choice.
  await renderStopScreen(<StopActivity stopType="STORY" {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
  await act(async () => {});
  await fireEvent.press(screen.getByText('chat mode'));
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  await act(async () => {});
  expect(screen.queryByTestId('story-stop')).toBeNull();
  // Comparing the full list of calls proves both the variables and that the chat was started only
  // once.
  expect(fake.calls('ChatActivityStartFromStory')).toEqual([{ stopId: STOP_ID }]);
  jest.restoreAllMocks();
});
