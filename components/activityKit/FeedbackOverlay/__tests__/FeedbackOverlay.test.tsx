/*
 * Renders the feedback overlay with chosen props and checks what can be found on screen: words,
 * bullets, labels, tips and buttons. The overlay tests go through `overlay`, which lays overrides
 * on top of a default explanation and three words, so a test names just the props it is about.
 * Handlers are mocks or push into an array, which lets a test count calls or check their order.
 * The last group renders the checking gradient directly and moves its animation with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { FeedbackCheckingGradient } from '../../FeedbackCheckingGradient';
import { FeedbackOverlay, type FeedbackOverlayProps } from '..';

// Replaces the whole haptics module, so presses run without native calls. Code under test sees
// just these three functions; an import of any other name from it would be undefined here.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/**
 * One changed word between two unchanged ones, so a single render can show both colours.
 */
const words = [
  { word: 'Je', diff: false },
  { word: 'suis', diff: true },
  { word: 'allé.', diff: false },
];

/**
 * The overrides are spread last, so they replace the defaults even when empty or undefined: `{
 * correctedWords: [] }` really removes the words. Callers await the result before they query
 * `screen`.
 */
function overlay(props: Partial<FeedbackOverlayProps> = {}) {
  return render(<FeedbackOverlay explanation="Use the verb être here. It marks a movement." correctedWords={words} {...props} />);
}

test('the corrected sentence with the changed word in light green, under "suggestion"', async () => {
  await overlay();
  expect(screen.getByText('suggestion')).toBeTruthy();
  // A style prop may be a nested array; flattening merges it, and the last colour in it wins, as
  // on screen.
  expect(StyleSheet.flatten(screen.getByText('suis ').props.style).color).toBe('#bcf3bf');
  expect(StyleSheet.flatten(screen.getByText('Je ').props.style).color).toBe('#ffffff');
});

test('no corrected words: no sentence, the label stays', async () => {
  await overlay({ correctedWords: [] });
  expect(screen.getByText('suggestion')).toBeTruthy();
  // The `query` form returns null where `getByText` would throw, so absence can be asserted.
  expect(screen.queryByText('Je ')).toBeNull();
});

// `%j` prints the value as JSON, so the empty and the blank string can be told apart in the test
// titles.
test.each(['', '   '])('an explanation %j shows no explanation block, whatever isMinor and onReject say', async (explanation) => {
  // The minor flag and the reject handler are both given, so a missing pill or button can only
  // come from the blank explanation.
  await overlay({ explanation, isMinor: true, onReject: jest.fn() });
  expect(screen.queryByText('explanation')).toBeNull();
  expect(screen.queryByText('minor correction')).toBeNull();
  expect(screen.queryByText('Reject feedback')).toBeNull();
});

// Columns: case name, explanation, expected bullet texts. "Good try." stays in one bullet with the
// sentence after it, and the break after "goes" leaves one bullet because no sentence ends there.
test.each<[string, string, string[]]>([
  ['two sentences on two lines', 'Use the past tense here.\nThe action is finished.', ['Use the past tense here.', 'The action is finished.']],
  ['a short first sentence joins the next', 'Good try. The article is feminine here.', ['Good try. The article is feminine here.']],
  ['a line break without an end mark does not end a sentence', 'The article goes\nbefore the noun here.', ['The article goes\nbefore the noun here.']],
])('bullets: %s', async (_name, explanation, bullets) => {
  await overlay({ explanation });
  // The count is checked as well as the texts, since the loop alone would still pass with an extra
  // or an empty row.
  expect(screen.getAllByTestId('bullet-row')).toHaveLength(bullets.length);
  for (const bullet of bullets) expect(screen.getByText(bullet)).toBeTruthy();
});

// Same columns, with `*`, `**` and `§§` marks in the input. In the second case the question mark
// and full stop inside `§§Ça va? Oui.§§` must not split the sentence, so two bullets are expected.
test.each<[string, string, string[]]>([
  ['glossary phrases and a quoted word', '*Croissant* is masculine: say §§le croissant§§.', ['Croissant is masculine: say le croissant.']],
  ['bold, a quoted word, two sentences', '**Je voudrais** sounds more polite than *je veux*. Say §§Ça va? Oui.§§ to a friend here.', [
    'Je voudrais sounds more polite than je veux.',
    'Say Ça va? Oui. to a friend here.',
  ]],
])('marked explanation, %s: plain sentences without a mark', async (_name, explanation, bullets) => {
  await overlay({ explanation });
  expect(screen.getAllByTestId('bullet-row')).toHaveLength(bullets.length);
  for (const bullet of bullets) expect(screen.getByText(bullet)).toBeTruthy();
  // Searches every rendered text for a single leftover mark, which also catches a pair that was
  // only half removed.
  expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
});

test('an explanation of marks alone shows no explanation block', async () => {
  // This string is not blank as written, but only a space is left once the marks are gone, so it
  // must behave like the blank explanations above.
  await overlay({ explanation: '§§§§ ****', onReject: jest.fn() });
  expect(screen.queryByText('explanation')).toBeNull();
});

test('minor correction pill and the reject button, which ignores a second press within 400 ms', async () => {
  const onReject = jest.fn();
  await overlay({ isMinor: true, onReject });
  expect(screen.getByText('minor correction')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Reject feedback' }));
  // No time is advanced or awaited between the presses beyond the events themselves, so this one
  // falls inside the 400 ms window and the count stays at 1.
  await fireEvent.press(screen.getByRole('button', { name: 'Reject feedback' }));
  expect(onReject).toHaveBeenCalledTimes(1);
});

test('saved: the save button reads "saved" and there is no reject button', async () => {
  // Both handlers are passed, so the absent reject button is due to `isSaved` and not to a missing
  // `onReject`.
  await overlay({ isSaved: true, onSave: jest.fn(), onReject: jest.fn() });
  expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
  expect(screen.queryByText('Reject feedback')).toBeNull();
});

test('a save press dismisses the tip first, then saves', async () => {
  // One shared array records the sequence across both handlers; two separate mocks would show the
  // counts but not which came first.
  const order: string[] = [];
  await overlay({
    saveTooltip: 'before',
    onSave: () => order.push('save'),
    onSaveTooltipDismiss: () => order.push('dismiss'),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'save' }));
  expect(order).toEqual(['dismiss', 'save']);
});

// Columns: tip kind, whether a save handler is given, expected test id. A null id means that no
// tip of either kind may appear, even though one was asked for.
test.each<['after' | 'before', boolean, string | null]>([
  ['after', true, 'tooltip-save-after'],
  ['before', true, 'tooltip-save-before'],
  ['after', false, null],
])('save tip %s with a save handler %s', async (kind, withSave, shown) => {
  await overlay({ saveTooltip: kind, onSave: withSave ? jest.fn() : undefined });
  if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
  else expect(screen.queryByTestId(/tooltip-/)).toBeNull();
});

test('only onPlay: the action row holds the play button alone, labelled', async () => {
  const onPlay = jest.fn();
  await overlay({ onPlay });
  expect(screen.getByText('play')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'practice it' })).toBeNull();
  // The button is found by its accessible name, so this also fails if the label is lost while the
  // visible text stays.
  await fireEvent.press(screen.getByRole('button', { name: 'play' }));
  expect(onPlay).toHaveBeenCalledTimes(1);
});

// The translation does not depend on the action row: it shows although no handler is given.
test('no handlers: no action row; the translation shows when given', async () => {
  await overlay({ translationText: 'I went.' });
  expect(screen.queryByTestId('action-button-row')).toBeNull();
  expect(screen.getByText('I went.')).toBeTruthy();
});

describe('checking shimmer', () => {
  // The fake clock is in place before the gradient mounts, so its animation runs on
  // `advanceTimersByTime`. Real timers come back afterwards so that later tests are not left with
  // a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('inactive draws nothing; active sweeps from -200; off and on again restarts from -200', async () => {
    await render(<FeedbackCheckingGradient active={false} />);
    expect(screen.queryByTestId('feedback-checking-gradient')).toBeNull();
    await screen.rerender(<FeedbackCheckingGradient active />);
    // A function rather than a value, because the offset changes with time and the element is a
    // new one after the gradient has been switched off and on. It reads the first transform entry,
    // so `translateY` has to stay first.
    const offset = () => (getAnimatedStyle(screen.getByTestId('feedback-checking-gradient')).transform as { translateY: number }[])[0].translateY;
    expect(offset()).toBe(-200);
    // Moves the clock 1250 ms inside `act`, so resulting updates are applied before the offset is
    // read. The sweep covers 400 in that time, from -200 to 200.
    await act(async () => {
      jest.advanceTimersByTime(1250);
    });
    expect(offset()).toBeCloseTo(200);
    await screen.rerender(<FeedbackCheckingGradient active={false} />);
    expect(screen.queryByTestId('feedback-checking-gradient')).toBeNull();
    await screen.rerender(<FeedbackCheckingGradient active />);
    // The last offset before switching off was about 200, so -200 here shows that the sweep starts
    // over and does not resume.
    expect(offset()).toBe(-200);
  });
});
