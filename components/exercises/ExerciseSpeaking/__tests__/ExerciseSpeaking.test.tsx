/*
 * Plays a learner's session against a fake recogniser: a test presses the record button, feeds
 * transcripts or events, moves the fake clock and reads the outcome from the screen, the callbacks
 * and the fake's counters. Side effects and callbacks append to one shared `order` list, emptied
 * before each test, so their relative order can be checked. The usual sequence is render, `flush`,
 * `startRecording`, then results; a result fed earlier would have no recording to belong to. Time
 * passes through explicit `advance` calls, which is how the delays are pinned to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as wordStream from '@/data/audio/words';
import { recordExerciseEffects, renderExercise, savedAnswer } from '@/test/exerciseHarness';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { spacedPresses, timersClock } from '@/test/spacedPresses';

import { ExerciseSpeaking, type ExerciseSpeakingProps } from '..';

/**
 * An empty async act lets promises already pending settle and their state updates render, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Timers run inside act so that the state updates they cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * One list takes entries from both the recorded effects and the prop callbacks. Separate mocks
 * would show that each happened, but not which came first.
 */
let order: string[];
beforeEach(() => {
  jest.useFakeTimers();
  order = [];
  recordExerciseEffects(order, (event, p) => `event:${event}:${(p as { correct: boolean }).correct}`);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
// presses land well apart: past the tap guard and each new button's first moments
spacedPresses();

/**
 * Builds working defaults with fresh mocks on each call. `over` is spread last and replaces whole
 * entries, so a test that passes its own `onRecordExercise` or `onRecordingStateChange` loses the
 * matching lines in `order`.
 */
function props(over: Partial<ExerciseSpeakingProps> = {}): ExerciseSpeakingProps {
  return {
    activityId: 'lesson-1',
    exerciseId: 'ex-9',
    content: 'Je suis très content',
    difficulty: 'easier',
    translation: 'I am very happy',
    hasPermission: true,
    languageName: 'French',
    locale: 'fr-FR',
    onRecordExercise: jest.fn((r) => order.push(`record:${r}`)),
    onRecordingStateChange: jest.fn((b) => order.push(`busy:${b}`)),
    onRecordingError: jest.fn(),
    onContinue: jest.fn(),
    ...over,
  };
}

/**
 * Sends the press as separate down and up events, then reports the start of audio. The audio event
 * is emitted even if the press was refused, so a caller that cares must check `fakeSpeech.starts`.
 * The lookup throws unless the button currently reads as ready.
 */
async function startRecording() {
  const cta = screen.getByRole('button', { name: 'say it in French' });
  await act(async () => void fireEvent(cta, 'pressIn'));
  await act(async () => void fireEvent(cta, 'pressOut'));
  await act(async () => fakeSpeech.emit('audiostart', null));
}

/**
 * Finds the button by its recording label, so it also fails when no recording is showing.
 */
async function pressStop() {
  const cta = screen.getByRole('button', { name: 'tap to stop' });
  await act(async () => void fireEvent(cta, 'pressIn'));
  await act(async () => void fireEvent(cta, 'pressOut'));
}

/**
 * The query variant returns an empty list instead of throwing, so zero ticked words can be
 * asserted.
 */
const said = () => screen.queryAllByTestId('speaking-word-said').length;

describe('ExerciseSpeaking fed by the recogniser', () => {
  test('growing transcripts tick the words through the word stream, stop 300 ms after the last word, one verdict', async () => {
    // A spy without a replacement still calls the real function, so the ticks below come from the
    // real word stream.
    const streamed = jest.spyOn(wordStream, 'processWordStream');
    const p = props({ content: 'Je suis très contente ici' });
    const view = await renderExercise(<ExerciseSpeaking {...p} />);
    await flush();
    await startRecording();
    expect(fakeSpeech.starts).toHaveLength(1);
    expect(order).toEqual(['busy:true']);

    await act(async () => fakeSpeech.result('je'));
    expect(said()).toBe(1);
    expect(screen.getByTestId('speaking-last-heard')).toHaveTextContent('je');
    await act(async () => fakeSpeech.result('je suis'));
    await act(async () => fakeSpeech.result('je suis'));
    // The same transcript arrived twice. The repeat must add no tick and must not count as a miss,
    // or the header below would read "All good, keep going!".
    expect(said()).toBe(2);
    expect(screen.getByText('Repeat after me:')).toBeTruthy();
    // "très" decomposed, as some recognisers deliver it
    await act(async () => fakeSpeech.result('je suis tre\u0300s contente'));
    expect(said()).toBe(4);
    // Four of five words are ticked, so 4 + 1 equals the total and the one-word-left text wins
    // over the other recording texts.
    expect(screen.getByText('One more word!')).toBeTruthy();
    await act(async () => fakeSpeech.result('je suis tre\u0300s contente ici'));
    expect(said()).toBe(5);
    expect(streamed).toHaveBeenCalled();

    // 299 ms and then 1 ms bracket the delay: a timer shorter or longer than 300 ms fails one of
    // the two checks.
    await advance(299);
    expect(fakeSpeech.stops).toBe(0);
    await advance(1);
    expect(fakeSpeech.stops).toBe(1);
    await flush();
    expect(screen.getByText('Nicely done')).toBeTruthy();
    // The event and the record come before the haptic, and the busy flag drops last, so a parent
    // that waits for `busy:false` already has the result.
    expect(order).toEqual(['busy:true', 'event:exercise_result:true', 'record:CORRECT', 'haptic:success', 'busy:false']);
    expect(p.onRecordExercise).toHaveBeenCalledTimes(1);
    expect(screen.getByText('I am very happy')).toBeTruthy();
    await view.unmount();
  });

  test('a last word heard with too few ticks keeps listening; the stop button judges it wrong', async () => {
    const p = props({ content: 'un deux trois quatre cinq six', onWordPress: jest.fn() });
    await renderExercise(<ExerciseSpeaking {...p} />);
    await flush();
    await startRecording();
    // "six" lies beyond the window of three: ticked alone, out of order
    await act(async () => fakeSpeech.result('un six'));
    // "un" ticks index 0 and moves the next index to 1. The window then covers indexes 1 to 3,
    // while "six" sits at 5, so it is ticked without the words between.
    expect(said()).toBe(2);
    expect(screen.getByText('Keep going...')).toBeTruthy();
    await advance(1000);
    // The last word is ticked, but 2 of 6 is below 70 % (20 against 42), so waiting well past 300
    // ms must not stop the recogniser.
    expect(fakeSpeech.stops).toBe(0);
    await act(async () => fakeSpeech.result('un six bof'));
    // "bof" matches nothing and counts as a miss, yet the header stays, because the last-word text
    // is tested before the missed-word text.
    expect(screen.getByText('Keep going...')).toBeTruthy();
    const cta = screen.getByRole('button', { name: 'tap to stop' });
    await act(async () => void fireEvent(cta, 'pressIn'));
    await act(async () => void fireEvent(cta, 'pressOut'));
    // something was heard: the hook listens 2000 ms longer and offers no retry meanwhile
    expect(screen.getByRole('button', { name: 'checking...' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // The verdict is due only after this extra listening time; until then the button still reads
    // "checking...".
    await advance(2000);
    expect(screen.getByText('Almost, but not quite')).toBeTruthy();
    // the verdict colours the words: said light green, missed light red
    expect(screen.getByText('six')).toHaveStyle({ color: '#bcf3bf' });
    expect(screen.getByText('deux')).toHaveStyle({ color: '#f7bbbb' });
    expect(screen.getByRole('button', { name: 'next one' })).toBeTruthy();
    expect(p.onRecordExercise).toHaveBeenCalledWith('INCORRECT');
  });

  test('retry while recording cancels with no verdict, and the record button is inert for 500 ms', async () => {
    const p = props();
    await renderExercise(<ExerciseSpeaking {...p} />);
    await flush();
    await startRecording();
    await act(async () => fakeSpeech.result('je suis'));
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'retry' })));
    expect(fakeSpeech.aborts).toBe(1);
    expect(said()).toBe(0);
    // Nothing stands between the two busy entries: a cancelled attempt leaves no event, record or
    // haptic.
    expect(order).toEqual(['busy:true', 'busy:false']);
    // a whole press (the row acts on the press going up) at once and at 499 ms starts nothing
    await startRecording();
    expect(fakeSpeech.starts).toHaveLength(1);
    await advance(499);
    await startRecording();
    expect(fakeSpeech.starts).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'say it in French' })).toBeTruthy();
    // This completes the 500 ms. The same press that did nothing at 499 ms must now start a second
    // recognition.
    await advance(1);
    await startRecording();
    expect(fakeSpeech.starts).toHaveLength(2);
    expect(p.onRecordExercise).not.toHaveBeenCalled();
  });

  test('practice mode: no event, no result, no save; back beside continue', async () => {
    const onBack = jest.fn();
    const p = props({ practiceMode: true, onBack, content: 'oui' });
    await renderExercise(<ExerciseSpeaking {...p} />);
    await flush();
    await startRecording();
    await act(async () => fakeSpeech.result('oui'));
    await advance(300);
    await flush();
    expect(screen.getByText('Nicely done')).toBeTruthy();
    // Compared with a normal correct answer, the event and record entries are gone while the
    // haptic and both busy entries remain.
    expect(order).toEqual(['busy:true', 'haptic:success', 'busy:false']);
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a recording error returns to ready with the message', async () => {
    const p = props();
    await renderExercise(<ExerciseSpeaking {...p} />);
    await flush();
    await startRecording();
    await act(async () => fakeSpeech.emit('error', { error: 'network', message: 'no' }));
    // The parent gets the exercise's own wording, not the "no" carried by the recogniser's event.
    expect(p.onRecordingError).toHaveBeenCalledWith("We didn't hear anything. Please try again.");
    expect(order).toEqual(['busy:true', 'busy:false']);
    expect(screen.getByRole('button', { name: 'say it in French' })).toBeTruthy();
    expect(p.onRecordExercise).not.toHaveBeenCalled();
  });

  test('unmounting while recording aborts the recognition', async () => {
    const view = await renderExercise(<ExerciseSpeaking {...props()} />);
    await flush();
    await startRecording();
    // The zero beforehand proves that the abort counted below comes from the unmount.
    expect(fakeSpeech.aborts).toBe(0);
    await view.unmount();
    expect(fakeSpeech.aborts).toBe(1);
  });

  test('after the verdict: the flag once with no answer, a save with the exercise input, continue at most once', async () => {
    const onFlagError = jest.fn();
    const p = props({ content: 'oui merci', onFlagError });
    const view = await renderExercise(<ExerciseSpeaking {...p} />);
    // The answer has to be registered before the save button is pressed, since that press sends
    // the mutation.
    view.gql.on('SavedContentCreate', () => savedAnswer('saved-7'));
    await flush();
    await startRecording();
    await act(async () => fakeSpeech.result('oui merci'));
    await advance(300);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'flag' }));
    // With no arguments, this matcher demands an empty argument list, so passing the press event
    // through would fail.
    expect(onFlagError).toHaveBeenCalledWith();
    expect(screen.queryByRole('button', { name: 'flag' })).toBeNull();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'save' })));
    // Comparing the whole list of calls also proves that just one save was sent.
    expect(view.gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'lesson-1', exerciseId: 'ex-9', reviewType: 'EXERCISE' } }]);
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
    const cta = screen.getByRole('button', { name: 'continue' });
    await fireEvent.press(cta);
    // The second press goes to the element found before the first one, as a quick double tap
    // would.
    await fireEvent.press(cta);
    expect(p.onContinue).toHaveBeenCalledTimes(1);
  });

  test('hidden text: heard words come out of their pills one by one; the verdict shows them all', async () => {
    await renderExercise(<ExerciseSpeaking {...props({ difficulty: 'hardest', content: 'un deux trois quatre cinq six' })} />);
    await flush();
    expect(screen.getAllByTestId('speaking-pill')).toHaveLength(6);
    expect(screen.getByText('I am very happy')).toBeTruthy();
    await startRecording();
    await act(async () => fakeSpeech.result('un'));
    // Six words minus the one heard leaves five pills; the next word brings it to four.
    expect(screen.getAllByTestId('speaking-pill')).toHaveLength(5);
    expect(screen.getByTestId('speaking-word-said')).toHaveStyle({ color: '#bcf3bf' });
    await act(async () => fakeSpeech.result('un deux'));
    expect(screen.getAllByTestId('speaking-pill')).toHaveLength(4);
    await pressStop();
    await advance(2000);
    expect(screen.queryAllByTestId('speaking-pill')).toHaveLength(0);
    // Two of six ticked is 20 against 42, so the verdict is neither complete nor close enough.
    expect(screen.getByText('Almost, but not quite')).toBeTruthy();
  });

  test.each([
    ['harder', true, false],
    ['medium', false, true],
  ] as const)('%s: text hidden %s, translate offered %s', async (difficulty, hidden, translate) => {
    await renderExercise(<ExerciseSpeaking {...props({ difficulty })} />);
    expect(screen.queryAllByTestId('speaking-pill').length > 0).toBe(hidden);
    expect(!!screen.queryByRole('button', { name: 'translate' })).toBe(translate);
    // The translation is on screen from the start exactly when no translate button is offered.
    expect(!!screen.queryByText('I am very happy')).toBe(!translate);
    if (hidden) {
      await fireEvent.press(screen.getByRole('button', { name: 'show text' }));
      expect(screen.queryAllByTestId('speaking-pill')).toHaveLength(0);
    }
  });
});

describe('the record button takes a deliberate press', () => {
  test('a press in its first 400 ms starts nothing; once started, a stop in the first 400 ms is ignored', async () => {
    timersClock();
    await renderExercise(<ExerciseSpeaking {...props()} />);
    await flush();
    // the second tap of a double tap on the "continue" this button replaced
    await advance(100);
    const cta = screen.getByRole('button', { name: 'say it in French' });
    await act(async () => void fireEvent(cta, 'pressIn'));
    await act(async () => void fireEvent(cta, 'pressOut'));
    expect(fakeSpeech.starts).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'tap to stop' })).toBeNull();
    // 100 + 300 brings the button to 400 ms, the first moment at which a press counts.
    await advance(300);
    await startRecording();
    expect(fakeSpeech.starts).toHaveLength(1);
    // a double tap on the record button: the second tap meets the stop button it turned into
    await advance(150);
    await pressStop();
    expect(fakeSpeech.stops).toBe(0);
    expect(screen.getByRole('button', { name: 'tap to stop' })).toBeTruthy();
    // 150 + 300 puts the next stop 450 ms after the start, past the 400 ms in which it would be
    // ignored.
    await advance(300);
    await pressStop();
    expect(fakeSpeech.stops).toBe(1);
  });
});
