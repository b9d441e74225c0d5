import { fireEvent, render, screen } from '@testing-library/react-native';

import { SampleSession } from '@/components/dev/sampleSession';

import { QuestionBar, type QuestionBarProps } from '..';
import { QUESTION_MAX_LENGTH, TypedQuestionInput } from '../../TypedQuestionInput';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

async function bar(props: Partial<QuestionBarProps>) {
  const h = { onRecordPress: jest.fn(), onRetry: jest.fn(), onClose: jest.fn(), onKeyboardPress: jest.fn() };
  await render(<QuestionBar busy={false} busyLabel="thinking..." idleLabel="ask a question" isRecording={false} {...h} {...props} />);
  return h;
}

describe('question bar', () => {
  test('idle: keyboard, record and close', async () => {
    const h = await bar({});
    expect(screen.getByRole('button', { name: 'ask a question' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    await fireEvent.press(screen.getByTestId('question-bar-close'));
    expect(h.onKeyboardPress).toHaveBeenCalledTimes(1);
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  test('recording: countdown and retry, no keyboard or close', async () => {
    const h = await bar({ isRecording: true, timeRemaining: 45 });
    expect(screen.getByRole('button', { name: 'tap to send' })).toBeTruthy();
    expect(screen.queryByTestId('question-bar-close')).toBeNull();
    expect(screen.queryByTestId('question-bar-keyboard')).toBeNull();
    await fireEvent.press(screen.getByTestId('reply-row-retry'));
    expect(h.onRetry).toHaveBeenCalledTimes(1);
  });

  test('busy: the status strip and its close', async () => {
    const h = await bar({ busy: true, busyLabel: 'translating...' });
    expect(screen.getByLabelText('translating...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-bar-busy-close'));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  test('without a keyboard handler there is no left button', async () => {
    await bar({ onKeyboardPress: undefined, idleLabel: 'reply in English' });
    expect(screen.queryByTestId('question-bar-keyboard')).toBeNull();
    expect(screen.getByRole('button', { name: 'reply in English' })).toBeTruthy();
  });
});

describe('typed question', () => {
  async function entry(value: string) {
    const h = { onChangeText: jest.fn(), onSend: jest.fn(), onClose: jest.fn() };
    await render(
      <SampleSession>
        <TypedQuestionInput value={value} {...h} />
      </SampleSession>,
    );
    return h;
  }

  test.each([
    ['text is sent trimmed', '  what is this?  ', 'typed-question-send', 'send'],
    ['blanks close the field', '   ', 'typed-question-send', 'close'],
    ['the microphone closes the field', '', 'typed-question-mic', 'close'],
  ])('%s', async (_name, value, button, outcome) => {
    const h = await entry(value);
    await fireEvent.press(screen.getByTestId(button));
    if (outcome === 'send') expect(h.onSend).toHaveBeenCalledWith('what is this?');
    else expect(h.onSend).not.toHaveBeenCalled();
    expect(h.onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  test('the return key sends like the button; the field holds at most 699 characters', async () => {
    const h = await entry('hi');
    const input = screen.getByTestId('typed-question-input');
    expect(input.props.maxLength).toBe(QUESTION_MAX_LENGTH);
    expect(QUESTION_MAX_LENGTH).toBe(699);
    await fireEvent(input, 'submitEditing');
    expect(h.onSend).toHaveBeenCalledWith('hi');
  });
});
