/*
 * Tests ChatReplyBar by rendering it with mock handlers and acting on it as a user would, then
 * checks spellCheckEnabled on its own. The first group covers which face and buttons appear for
 * given props. The second covers the text face: trimming, blank text, refused and failed sends,
 * and the latch that drops a second send. Haptics and the device languages are mocked, so presses
 * can be counted and the language result does not depend on the machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { deviceLanguageTags } from '@/services/device';
import { hapticLight } from '@/services/haptics';
import { deferred } from '@/test/fakeGraphQL';
import { ChatReplyBar, REPLY_MAX_LENGTH, spellCheckEnabled, type ChatReplyBarProps } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));
// The other exports stay real; just the language tags are replaced, with US English as the default
// that a test may override.
jest.mock('@/services/device', () => ({ ...jest.requireActual('@/services/device'), deviceLanguageTags: jest.fn(() => ['en-US']) }));

// The haptic mock is shared by the tests in this file, so its count must start from zero for the
// exact-count check below.
beforeEach(() => jest.mocked(hapticLight).mockClear());

/**
 * Fresh mocks for each call keep counts from leaking between tests. The default send answers true,
 * meaning the text was taken.
 */
function handlers() {
  return {
    onKeyboardToggle: jest.fn(),
    onRecordPress: jest.fn(),
    onSendText: jest.fn(async (): Promise<unknown> => true),
    onTutorPress: jest.fn(),
  };
}

/**
 * Renders an idle bar, with props overriding both the defaults and the mock handlers. The render
 * is returned unawaited, so a test must await view before it queries the screen.
 */
function bar(props: Partial<ChatReplyBarProps> = {}) {
  const h = handlers();
  const view = render(<ChatReplyBar isPending={false} isRecording={false} {...h} {...props} />);
  return { h, view };
}

/**
 * Looks the field up again on each call, so the assertions read the current props after a
 * re-render.
 */
const input = () => screen.getByTestId('reply-input');

describe('faces', () => {
  test('pending draws nothing', async () => {
    const { view } = bar({ isPending: true });
    await view;
    expect(screen.toJSON()).toBeNull();
  });

  // One row for each way replyCtaLabel can answer. The label is found through the button's
  // accessible name, as a screen reader would announce it.
  test.each<[string, Partial<ChatReplyBarProps>, string]>([
    ['idle', {}, 'reply'],
    ['recording', { isRecording: true }, 'tap to send'],
    ['with an idle label', { idleCtaLabel: 'ask the tutor' }, 'ask the tutor'],
    ['with a toolbox to close', { onCloseToolbox: jest.fn() }, 'reply in the chat'],
  ])('centre label %s', async (_name, props, label) => {
    await bar(props).view;
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('idle voice face: keyboard and tutor buttons, each acting once', async () => {
    const { h, view } = bar();
    await view;
    // the icon-only keyboard button is announced by name, not as a blank button
    await fireEvent.press(screen.getByRole('button', { name: 'type instead' }));
    await fireEvent.press(screen.getByTestId('reply-tutor'));
    expect(h.onKeyboardToggle).toHaveBeenCalledTimes(1);
    expect(h.onTutorPress).toHaveBeenCalledTimes(1);
    // One haptic per press: the tutor button fires its own, and the keyboard icon relies on the
    // row's side button for it.
    expect(hapticLight).toHaveBeenCalledTimes(2);
  });

  test('a toolbox to close replaces the tutor button', async () => {
    const onCloseToolbox = jest.fn();
    await bar({ onCloseToolbox }).view;
    expect(screen.queryByTestId('reply-tutor')).toBeNull();
    await fireEvent.press(screen.getByTestId('reply-close-toolbox'));
    expect(onCloseToolbox).toHaveBeenCalledTimes(1);
  });

  test('recording: countdown and retry, no keyboard or tutor button', async () => {
    const onRetry = jest.fn();
    await bar({ isRecording: true, timeRemaining: 42, onRetry }).view;
    // timeRemaining is in seconds and shown as minutes and seconds, so 42 reads 0:42.
    expect(screen.getByText('0:42')).toBeTruthy();
    expect(screen.queryByTestId('reply-keyboard')).toBeNull();
    expect(screen.queryByTestId('reply-tutor')).toBeNull();
    await fireEvent.press(screen.getByTestId('reply-row-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('hideTutorButton without a toolbox: the centre button reaches the right edge', async () => {
    await bar({ hideTutorButton: true }).view;
    expect(screen.getByTestId('reply-keyboard')).toBeTruthy();
    // The spacer would balance the left button. With no recording, no toolbox and no tutor button,
    // rightSpacer is false and the centre button may take the space.
    expect(screen.queryByTestId('reply-row-right-spacer')).toBeNull();
    expect(screen.queryByTestId('reply-tutor')).toBeNull();
  });

  test('hideInputs idle with a toolbox: only the close button, in a 50-high row', async () => {
    await bar({ hideInputs: true, onCloseToolbox: jest.fn() }).view;
    // The collapsed row keeps the height of a 50-point button.
    expect(StyleSheet.flatten(screen.getByTestId('reply-collapsed').props.style).height).toBe(50);
    expect(screen.getByTestId('reply-close-toolbox')).toBeTruthy();
    expect(screen.queryByTestId('reply-row-cta')).toBeNull();
  });

  // hideInputs gives way to recording, otherwise the user would have no button to finish with.
  test('hideInputs while recording: the full recording row', async () => {
    await bar({ hideInputs: true, isRecording: true, timeRemaining: 5 }).view;
    expect(screen.getByRole('button', { name: 'tap to send' })).toBeTruthy();
    expect(screen.getByText('0:05')).toBeTruthy();
  });

  test('toolbox open: the voice face keeps its place but is invisible and untouchable', async () => {
    await bar({ toolboxOpen: true }).view;
    const face = screen.getByTestId('reply-voice-face');
    // Both checks matter: zero opacity alone would leave buttons that cannot be seen but can still
    // be pressed.
    expect(face.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(face.props.style).opacity).toBe(0);
  });

  test('the tutor tip carries its own text and reports its dismissal', async () => {
    const onTutorTooltipDismiss = jest.fn();
    await bar({ showTutorTooltip: true, onTutorTooltipDismiss }).view;
    // The tip is a single button whose accessible name is its body followed by "got it".
    await fireEvent.press(screen.getByRole('button', { name: 'Not sure how to reply? You can ask the tutor for a suggestion got it' }));
    expect(onTutorTooltipDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('text face', () => {
  // Fixes the order of the faces: showKeyboard is tested before isRecording has any say.
  test('keyboard shown while recording still shows the text face', async () => {
    await bar({ showKeyboard: true, isRecording: true }).view;
    expect(screen.getByTestId('reply-text-face')).toBeTruthy();
  });

  test('a word with spaces around it is sent trimmed, and the field empties once answered', async () => {
    const { h, view } = bar({ showKeyboard: true });
    await view;
    await fireEvent.changeText(input(), '  hola  ');
    await fireEvent.press(screen.getByTestId('reply-send'));
    expect(h.onSendText).toHaveBeenCalledWith('hola');
    // The default handler answers true, so the awaited press also lets the clearing of the field
    // take effect.
    expect(input().props.value).toBe('');
  });

  test('spaces only: the send button shows, tapping it goes back to voice and keeps the spaces', async () => {
    const { h, view } = bar({ showKeyboard: true });
    await view;
    await fireEvent.changeText(input(), '   ');
    await fireEvent.press(screen.getByTestId('reply-send'));
    // The return key and the send button share sendOrLeave, so together they ask for the voice
    // face twice. The mock does not change showKeyboard, which is why the field is still there.
    await fireEvent(input(), 'submitEditing');
    expect(h.onSendText).not.toHaveBeenCalled();
    expect(h.onKeyboardToggle).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('   ');
  });

  test('an empty field shows the microphone, which goes back to voice', async () => {
    const { h, view } = bar({ showKeyboard: true });
    await view;
    await fireEvent.press(screen.getByTestId('reply-mic'));
    expect(h.onKeyboardToggle).toHaveBeenCalledTimes(1);
  });

  // A refusal and a rejection must end alike: the draft keeps even its outer spaces, though the
  // handler received the trimmed word.
  test.each<[string, () => Promise<unknown>]>([
    ['answered false', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a send that was %s keeps the text as typed', async (_name, answer) => {
    const { view } = bar({ showKeyboard: true, onSendText: jest.fn(answer) });
    await view;
    await fireEvent.changeText(input(), ' merci ');
    await fireEvent(input(), 'submitEditing');
    expect(input().props.value).toBe(' merci ');
  });

  test('the initial text is read once', async () => {
    const h = handlers();
    const props = { isPending: false, isRecording: false, showKeyboard: true, ...h };
    await render(<ChatReplyBar {...props} initialText="je suis" />);
    // The same component instance gets a new initialText, and its state must not be replaced by
    // it.
    await screen.rerender(<ChatReplyBar {...props} initialText="autre" />);
    expect(input().props.value).toBe('je suis');
  });

  // The second send must go through however the first one ended, so the total is 2 in all three
  // rows.
  test.each<[string, (d: ReturnType<typeof deferred<unknown>>) => void, number]>([
    ['resolves', (d) => d.resolve(true), 2],
    ['resolves false', (d) => d.resolve(false), 2],
    ['throws', (d) => d.reject(new Error('boom')), 2],
  ])('a second send while the first is pending is dropped; the latch opens when the first %s', async (_name, settle, total) => {
    // A promise settled by hand holds the first send open for as long as the test needs.
    const first = deferred<unknown>();
    const onSendText = jest.fn(() => first.promise).mockImplementationOnce(() => first.promise);
    const { view } = bar({ showKeyboard: true, onSendText });
    await view;
    await fireEvent.changeText(input(), 'uno');
    await fireEvent.press(screen.getByTestId('reply-send'));
    await fireEvent.press(screen.getByTestId('reply-send'));
    // Two presses of the button and one of the return key make three attempts, and only the first
    // reaches the handler.
    await fireEvent(input(), 'submitEditing');
    expect(onSendText).toHaveBeenCalledTimes(1);
    // Settling inside act lets the bar finish its own work after the await. The catch keeps the
    // rejected case from failing the test itself.
    await act(async () => {
      settle(first);
      await first.promise.catch(() => {});
    });
    onSendText.mockImplementation(async () => true);
    // A refused or failed send leaves "uno" in the field and a successful one empties it; typing
    // "dos" gives all rows the same start.
    await fireEvent.changeText(input(), 'dos');
    await fireEvent.press(screen.getByTestId('reply-send'));
    expect(onSendText).toHaveBeenCalledTimes(total);
  });

  test('the field takes at most 699 characters and is focused at once', async () => {
    await bar({ showKeyboard: true }).view;
    expect(input().props.maxLength).toBe(REPLY_MAX_LENGTH);
    expect(REPLY_MAX_LENGTH).toBe(699);
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.placeholder).toBe('Type your reply');
  });

  test('spell-check follows the device languages', async () => {
    // Must be set before rendering, because the bar remembers the result until languageKey
    // changes.
    jest.mocked(deviceLanguageTags).mockReturnValue(['pt-BR', 'en-US']);
    await bar({ showKeyboard: true, languageKey: 'pt-alt' }).view;
    expect(input().props.spellCheck).toBe(true);
    expect(input().props.autoCorrect).toBe(true);
  });
});

// Tags are cut down to their language part, so pt-BR matches the key pt-alt through "pt". A
// missing key gives false before the tags are looked at.
test.each<[string, string | undefined, string[], boolean]>([
  ['Portuguese alternative on a Portuguese and English phone', 'pt-alt', ['pt-BR', 'en-US'], true],
  ['German phone only', 'pt-alt', ['de-DE'], false],
  ['no language', undefined, ['en-US'], false],
  ['a code the table does not know is ignored', 'fr', ['xx-YY'], false],
  ['a bare code', 'fr', ['fr'], true],
])('spell-check: %s', (_name, key, tags, on) => {
  expect(spellCheckEnabled(key, tags)).toBe(on);
});
