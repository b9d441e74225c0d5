import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { fakeKeyboard } from '@/test/fakes/keyboard';
import { flush, landmarkClock, landmarkStarted, openLandmarkChat } from '@/test/landmarkChat';
import { speakReply } from '@/test/spokenReply';

const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

// The transcript editor of a landmark's chat, with the system keyboard coming and going.

landmarkClock();

const replyAreaBottom = () => StyleSheet.flatten(screen.getByTestId('landmark-reply-area').props.style).paddingBottom;

/** Part 2 of a landmark whose replies are checked before sending, at the transcript card of a spoken reply. */
async function atTranscriptCheck() {
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => landmarkStarted({ confirmContentBeforeSending: true }))
    .on('LandmarkActivityRobotReply', () => ({ data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: 'r1', content: 'Vous avez aimé Paris ?' }) } }))
    .on('LandmarkActivityUserReplyPreview', () => ({
      data: { landmarkActivityUserReplyPreview: { __typename: 'UserReply', messageId: 'u1', content: 'oui', audioUrl: null } },
    }));
  await openLandmarkChat(fake);
  await speakReply('reply');
  await flush();
  expect(screen.getByText("here's what we heard")).toBeTruthy();
}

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
