/*
 * Checks the message through what a user could see or press: words, buttons, translation, tooltip
 * and pills. One helper renders it with French defaults, and each test overrides just the props it
 * is about. Layout never happens by itself under the test renderer, so the tooltip test sends the
 * measurement by hand. A second group checks the pill arithmetic directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BLOB_SPANS, BLOB_TOTAL, blobFill, ChatMessage, type ChatMessageProps } from '..';

// Jest hoists this above the imports, so the components load the stubs in place of the haptics
// service.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/**
 * The default content has spaces before its punctuation, so the split into display words is tested
 * along with the drawing. No handler is among the defaults, hence no action button appears unless
 * a test asks for it.
 */
function bubble(props: Partial<ChatMessageProps> = {}) {
  return render(<ChatMessage content="Bonjour , ça va ?" partnerName="Claire" isFrench {...props} />);
}

/**
 * A `query` returns null where a `get` would throw, so this one helper serves for both presence
 * and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('what the bubble shows', () => {
  test('name, the display words with French spacing, and a tap reports the word and its index once', async () => {
    const onWordPress = jest.fn();
    await bubble({ onWordPress });
    expect(screen.getByText('Claire')).toBeTruthy();
    expect(screen.getByText('Bonjour,')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'va ?' }));
    expect(onWordPress).toHaveBeenCalledTimes(1);
    // The three display words are 'Bonjour,', 'ça' and 'va ?', so the last has index 2, although a
    // split at spaces would give five pieces.
    expect(onWordPress).toHaveBeenCalledWith('va ?', 2);
  });

  test('a missing handler hides its button; no audio means no play button even with a handler', async () => {
    // `onPlay` without `audioUrl` is held back, which leaves the action row with no handler at
    // all, and the row then draws nothing.
    await bubble({ onPlay: jest.fn() });
    expect(button('play')).toBeNull();
    expect(button('translate')).toBeNull();
    expect(button('save')).toBeNull();
    expect(screen.queryByTestId('action-button-row')).toBeNull();
  });

  test('with audio, a translate handler and a save handler: play, translate and save', async () => {
    const onPlay = jest.fn();
    await bubble({ audioUrl: 'token-1', onPlay, onTranslate: jest.fn(), onSave: jest.fn() });
    expect(button('play')).toBeTruthy();
    expect(button('translate')).toBeTruthy();
    expect(button('save')).toBeTruthy();
    await fireEvent.press(button('play')!);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  // Each row names the props and which of three parts should then be visible. The disabled row
  // passes a translation and a loading flag together, to show that the switch overrules both.
  test.each<[string, Partial<ChatMessageProps>, { translate: boolean; loading: boolean; translation: boolean }]>([
    ['translation present', { translation: 'Hello, how are you?' }, { translate: false, loading: false, translation: true }],
    ['translation loading', { translationLoading: true }, { translate: false, loading: true, translation: false }],
    ['loading ended without a result', { translationLoading: false }, { translate: true, loading: false, translation: false }],
    [
      'translations disabled',
      { translationsDisabled: true, translation: 'Hello', translationLoading: true },
      { translate: false, loading: false, translation: false },
    ],
    ['text hidden', { textHidden: true, translation: 'Hello' }, { translate: false, loading: false, translation: false }],
  ])('%s', async (_name, props, expected) => {
    // `onTranslate` is passed in each case, so an absent translate button comes from the state
    // under test and not from a missing handler.
    await bubble({ onTranslate: jest.fn(), ...props });
    expect(Boolean(button('translate'))).toBe(expected.translate);
    expect(screen.queryAllByTestId('shimmer-bar').length > 0).toBe(expected.loading);
    // The rows use two different translation texts, so either one counts as shown.
    expect(Boolean(screen.queryByText('Hello, how are you?') ?? screen.queryByText('Hello'))).toBe(expected.translation);
  });

  test('translations disabled: no word is tappable even with a handler', async () => {
    await bubble({ translationsDisabled: true, onWordPress: jest.fn() });
    expect(button('Bonjour,')).toBeNull();
  });

  test('audio-only mode: pills instead of words, a show-text button, no word tip', async () => {
    const onShowText = jest.fn();
    // The tooltip is asked for on purpose: it lives beside the words, so hiding them must hide it
    // too.
    await bubble({ textHidden: true, onShowText, showWordTooltip: true });
    expect(screen.getAllByTestId('text-blob')).toHaveLength(8);
    expect(screen.queryByText('Bonjour,')).toBeNull();
    expect(screen.queryByTestId('tooltip-word-translate')).toBeNull();
    await fireEvent.press(button('show text')!);
    expect(onShowText).toHaveBeenCalledTimes(1);
  });

  test('the word tip shows once the words are measured, above them', async () => {
    const onWordTooltipDismiss = jest.fn();
    await bubble({ showWordTooltip: true, onWordTooltipDismiss, onWordPress: jest.fn() });
    // The height is still zero here, which holds the tooltip back.
    expect(screen.queryByTestId('tooltip-word-translate')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('chat-message-words'), 'layout', { nativeEvent: { layout: { height: 72 } } });
    });
    const tip = screen.getByTestId('tooltip-word-translate');
    // The measured 72 plus the gap of 15.
    expect(StyleSheet.flatten(tip.props.style).bottom).toBe(87);
    await fireEvent.press(screen.getByRole('button', { name: /tap a word/ }));
    expect(onWordTooltipDismiss).toHaveBeenCalledTimes(1);
  });

  test('with the toolbox open the action row is invisible and lets touches through', async () => {
    // Audio and a handler are given so that the row has a button to hide; otherwise it would be
    // empty anyway.
    await bubble({ audioUrl: 'x', onPlay: jest.fn(), toolboxOpen: true });
    const actions = screen.getByTestId('chat-message-actions');
    expect(actions.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(actions.props.style).opacity).toBe(0);
  });

  test('empty content: no words, name and actions still drawn', async () => {
    // Empty content must not take the rest of the message with it, so the name and the save button
    // are looked for.
    await bubble({ content: '', onSave: jest.fn() });
    expect(screen.getByText('Claire')).toBeTruthy();
    expect(button('save')).toBeTruthy();
  });
});

describe('placeholder pills', () => {
  test('the pills cover 461 units end to end, row 1 then row 2', () => {
    expect(BLOB_TOTAL).toBe(461);
    // Each pill starts where the one before it ends, so the sweep passes from pill to pill without
    // a gap or an overlap. The lengths 87, 44, 73, 43, 30, 109, 49 and 26 add up to 461.
    expect(BLOB_SPANS.flat().map((s) => [s.start, s.end])).toEqual([
      [0, 87], [87, 131], [131, 204], [204, 247], [247, 277], [277, 386], [386, 435], [435, 461],
    ]);
  });

  // The fill is the sweep minus the start, held between zero and the pill's length. For 87 to 131,
  // a sweep of 50 gives 0, 100 gives 13, and both 131 and 300 give the full 44.
  test.each([
    ['before the pill', 50, 87, 131, 0],
    ['inside the pill', 100, 87, 131, 13],
    ['at its end', 131, 87, 131, 44],
    ['beyond it', 300, 87, 131, 44],
  ])('fill %s', (_name, p, start, end, width) => {
    expect(blobFill(p, start, end)).toBe(width);
  });
});
