// The survey's copy and answers per exit case, and one press answering.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FirstStopFeedbackPopover, getCopy, surveyOptions } from '..';

const EARLY = ['WANT_CHAT', 'TOO_BUSY', 'AUDIO_AI_ISSUE', 'TOO_LIKE_DUOLINGO', 'TOO_DIFFICULT', 'TOO_EASY', 'NOT_EXPECTED', 'ANOTHER_TOPIC', 'OTHER'];

test.each([
  ['survey-no-reply', 'Checking in', EARLY],
  ['survey-few-reply', 'Checking in', EARLY],
  ['survey-negative-first', 'Tell us more', ['WANT_CHAT', 'AUDIO_AI_ISSUE', 'TOO_LIKE_DUOLINGO', 'TOO_DIFFICULT', 'TOO_EASY', 'NOT_EXPECTED', 'OTHER', 'NEVER_MIND_GOOD']],
  ['something-else', 'Checking in', ['WANT_CHAT', 'AUDIO_AI_ISSUE', 'TOO_LIKE_DUOLINGO', 'TOO_DIFFICULT', 'TOO_EASY', 'NOT_EXPECTED', 'OTHER']],
])('%s: "%s" and its answers', (exitCase, title, codes) => {
  expect(getCopy(exitCase).title).toBe(title);
  expect(surveyOptions(exitCase).map((o) => o.code)).toEqual(codes);
});

test('the two copies', () => {
  expect(getCopy('survey-no-reply').description).toBe('Looks like you ended your first stop early. Can you tell us a bit more?');
  expect(getCopy('survey-negative-first').description).toBe("We're a small team and really appreciate every bit of feedback");
});

test('a press answers with the code; the close button dismisses without an answer', async () => {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  await render(<FirstStopFeedbackPopover exitCase="survey-negative-first" onClose={onClose} onSelect={onSelect} />);
  expect(screen.getByText('Tell us more')).toBeTruthy();
  expect(screen.queryByText('Too busy right now')).toBeNull();
  await fireEvent.press(screen.getByText('Never mind, it was good'));
  expect(onSelect).toHaveBeenCalledWith('NEVER_MIND_GOOD');
  await fireEvent.press(screen.getByLabelText('close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledTimes(1);
});
