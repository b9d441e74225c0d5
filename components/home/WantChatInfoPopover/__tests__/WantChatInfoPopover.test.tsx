/*
 * Checks the two wordings of the popover and that both of its close controls reach the host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WANT_CHAT_BODY, WantChatInfoPopover } from '..';

// The row with undefined covers the default: it must read like false.
test.each([
  [true, "No worries, it's coming", "After a few lessons, you'll get to practice what you've learned in a chat"],
  [false, "No worries, it's up next", "At your next stop, you'll get to practice what you just learned in a chat"],
  [undefined, "No worries, it's up next", "At your next stop, you'll get to practice what you just learned in a chat"],
])('from scratch %p', async (isFromScratch, title, description) => {
  const onClose = jest.fn();
  await render(<WantChatInfoPopover isFromScratch={isFromScratch} onClose={onClose} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(description)).toBeTruthy();
  expect(screen.getByText(WANT_CHAT_BODY)).toBeTruthy();
  await fireEvent.press(screen.getByText('okay, got it'));
  await fireEvent.press(screen.getByLabelText('close'));
  // One call from the button and one from the card. The second press still finds its target
  // because the popover does not hide itself.
  expect(onClose).toHaveBeenCalledTimes(2);
});
