/*
 * Checks the intro card on two levels. A table runs `getContent` alone and compares title, icons,
 * texts and their order; the later tests render the popover for its hidden state, its defaults and
 * its dismissals. The haptics mock is shared by the file, so a dismissal is counted both through
 * the callback and through the haptic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { hapticLight } from '@/services/haptics';
import { getContent, StopIntroPopover, type StopIntroKind, type StopIntroValues } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// Clears the shared count, since the dismissal tests compare it with exact numbers.
beforeEach(() => jest.mocked(hapticLight).mockClear());

/**
 * The base for each row of the table, which names just what it changes: `{ feedbackAfter: false }`
 * keeps French and the 3 mistakes.
 */
const DEFAULTS: StopIntroValues = { languageName: 'French', feedbackAfter: true, isStoryMode: false, mistakesAllowed: 3 };

/**
 * Used by the rows that keep 3 mistakes and by the test of the component's own default.
 */
const LANDMARK_PASS = "Finish with 3 mistakes or less\nand you'll pass!";

// A row holds the test's name, the kind, the level, the changes to `DEFAULTS`, the title, and the
// bullets as pairs of icon and text. Landmark and story have rows on both sides of the beginner
// split. "EXPERT" is there because the level may be any string, and an unknown one takes the same
// wording as ADVANCED.
test.each<[string, StopIntroKind, string, Partial<StopIntroValues>, string, [string, string][]]>([
  ['chat, feedback at the end', 'chat', 'BEGINNER', {}, 'Your first Chat stop', [
    ['audio-icon', 'Practice having a real French conversation'],
    ['tutor-icon', 'Get suggestions and help from the tutor as you go'],
    ['write-icon', "We'll share feedback on all your replies at the end"],
  ]],
  ['chat, feedback as it goes', 'chat', 'FLUENT', { feedbackAfter: false }, 'Your first Chat stop', [
    ['audio-icon', 'Practice having a real French conversation'],
    ['tutor-icon', 'Get suggestions and help from the tutor as you go'],
    ['write-icon', "We'll share feedback on all your replies"],
  ]],
  ['landmark, beginner, story mode, 5 mistakes', 'landmark', 'BEGINNER', { isStoryMode: true, mistakesAllowed: 5 }, 'Your first Landmark', [
    ['reply-icon', "It's a two-part challenge:\nexercises first, then a story"],
    ['mistake-icon', "Finish with 5 mistakes or less\nand you'll pass!"],
    ['write-icon', 'You can always retry the Landmark again if needed'],
  ]],
  ['landmark, from scratch, chat', 'landmark', 'SCRATCH', {}, 'Your first Landmark', [
    ['reply-icon', "It's a two-part challenge:\nexercises first, then a chat"],
    ['mistake-icon', LANDMARK_PASS],
    ['write-icon', 'You can always retry the Landmark again if needed'],
  ]],
  ['landmark, advanced', 'landmark', 'ADVANCED', {}, 'Your first Landmark', [
    ['write-icon', "It's a two-part challenge:\nexercises first, then a chat"],
    ['mistake-icon', LANDMARK_PASS],
    ['lock-icon', "You won't get translations or tutor help during the chat"],
  ]],
  ['landmark, a level the table does not name', 'landmark', 'EXPERT', {}, 'Your first Landmark', [
    ['write-icon', "It's a two-part challenge:\nexercises first, then a chat"],
    ['mistake-icon', LANDMARK_PASS],
    ['lock-icon', "You won't get translations or tutor help during the chat"],
  ]],
  ['lesson', 'lesson', 'INTERMEDIATE', {}, 'Your first Lesson', [
    ['grid-icon', "We'll focus on learning a new skill or vocab"],
    ['write-icon', "You'll practice it with some quick exercises"],
    ['reply-icon', "In the following stops, you'll use it in conversation"],
  ]],
  ['story, beginner', 'story', 'BEGINNER', {}, 'Your first Story Mode', [
    ['reply-icon', 'We\'ll guide you through a\n"fake" conversation'],
    ['write-icon', "You'll send each reply by completing an exercise"],
    ['grid-icon', 'There may be some new words, but just follow along!'],
  ]],
  ['story, intermediate', 'story', 'INTERMEDIATE', {}, 'Your first Story Mode', [
    ['grid-icon', "We're reviewing recent lessons to stay fresh"],
    ['reply-icon', 'This is a "scripted" chat instead of the usual'],
    ['write-icon', "You'll send each reply by completing an exercise"],
  ]],
])('%s', (_name, kind, level, values, title, bullets) => {
  // The row's values are spread last, so they win over the defaults.
  const content = getContent(kind, level, { ...DEFAULTS, ...values });
  expect(content.title).toBe(title);
  // Compared as an ordered list, so two swapped bullets fail the row as surely as a wrong text.
  expect(content.bullets.map((b) => [b.icon, b.text])).toEqual(bullets);
});

test('hidden draws nothing', async () => {
  await render(<StopIntroPopover visible={false} stopType="chat" onDismiss={jest.fn()} />);
  expect(screen.queryByTestId('stop-intro-popover')).toBeNull();
});

test('without a level or mistakes the beginner landmark with 3 mistakes is shown', async () => {
  await render(<StopIntroPopover visible stopType="landmark" onDismiss={jest.fn()} />);
  expect(screen.getByText('Your first Landmark')).toBeTruthy();
  expect(screen.getByText("Here's how it works")).toBeTruthy();
  expect(screen.getByText(LANDMARK_PASS)).toBeTruthy();
  // This icon tells the two landmark forms apart: title and pass line are the same in both, but
  // the form for higher levels has no reply icon.
  expect(screen.getByTestId('intro-icon-reply-icon')).toBeTruthy();
});

// The presses are wrapped in functions because the table is built before anything is rendered,
// when `screen` has nothing to search.
test.each([
  ['the backdrop', () => fireEvent.press(screen.getByTestId('backdrop'))],
  ['"okay, got it"', () => fireEvent.press(screen.getByRole('button', { name: 'okay, got it' }))],
])('%s dismisses once with one light haptic', async (_name, press) => {
  const onDismiss = jest.fn();
  await render(<StopIntroPopover visible stopType="lesson" onDismiss={onDismiss} />);
  await press();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The exact count catches a doubled haptic as well as a missing one. The two rows take different
  // ways: the backdrop goes through the popover's `dismiss`, the button gets `onDismiss` directly.
  expect(hapticLight).toHaveBeenCalledTimes(1);
});

// The distance that decides lies in the card wrapper; these rows fix only that 140 is beyond it
// and 40 is not.
test.each<[string, number, number]>([
  ['a drag far enough down dismisses once', 140, 1],
  ['a short drag springs back', 40, 0],
])('the card wrapper: %s', async (_name, distance, calls) => {
  const onDismiss = jest.fn();
  await render(<StopIntroPopover visible stopType="story" onDismiss={onDismiss} />);
  // `act` lets the updates set off by the gesture settle before the counts are read.
  await act(async () => {
    // A whole pan: 0, 70, 140 in the first row and 0, 20, 40 in the second. The end repeats the
    // last distance, so the finger lifts without moving further.
    fireGestureHandler(getByGestureTestId('popover-card-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance },
    ]);
  });
  // One number serves both checks: a drag that dismisses gives one callback and one haptic, a drag
  // that springs back gives neither.
  expect(onDismiss).toHaveBeenCalledTimes(calls);
  expect(hapticLight).toHaveBeenCalledTimes(calls);
});
