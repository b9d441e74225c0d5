/*
 * Checks the speak-feedback exercise in two ways: its pure rules by direct calls, and the widget
 * by rendering it against fake audio, speech recognition and GraphQL. Time is faked, so the length
 * of a take, the automatic continue and the recording limit are reached by advancing the clock
 * instead of waiting. Haptics, analytics events and recorded results go into one shared array,
 * which lets a test assert their sequence as well as their presence. A typical widget test builds
 * props, renders, records a take through the helpers, and where a waiting state matters holds a
 * promise open until it has looked at that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, type FakeAnswer } from '@/test/fakeGraphQL';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { recordExerciseEffects, renderExercise, savedAnswer } from '@/test/exerciseHarness';
import { spacedPresses } from '@/test/spacedPresses';

import { ExerciseSpeakFeedback, feedbackOutcome, learnerText, NOTHING_HEARD, SOMETHING_WRONG, type ExerciseSpeakFeedbackProps, type SpeakFeedbackResult } from '..';

/**
 * An empty async act lets promises that have already settled run their callbacks and React apply
 * the result, without moving the fake clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const NEEDED: SpeakFeedbackResult = {
  needsFeedback: true,
  content: 'je suis allé au marché hier',
  correctedVersion: 'je suis allée au marché hier',
  correctedTranslation: 'I went to the market yesterday',
  explanation: 'The past participle agrees with a feminine subject. So we write allée.',
  audioUrl: 'https://cdn/suggestion.mp3',
};
/**
 * Only the flag differs from NEEDED. The explanation and the corrected sentence are still there,
 * which is what makes this a minor correction and not 'none'.
 */
const MINOR: SpeakFeedbackResult = { ...NEEDED, needsFeedback: false };
const NONE: SpeakFeedbackResult = { needsFeedback: false, content: 'oui', explanation: 'Perfect.', correctedVersion: '' };

describe('rules', () => {
  // The last two rows each lack one half of a minor correction: NONE has an explanation but an
  // empty corrected sentence, the inline row a corrected sentence but an empty explanation. Both
  // must end as 'none'.
  test.each([
    [NEEDED, 'needed'],
    [MINOR, 'minor'],
    [NONE, 'none'],
    [{ needsFeedback: false, explanation: '', correctedVersion: 'x' }, 'none'],
  ] as const)('outcome %#', (feedback, outcome) => {
    expect(feedbackOutcome(feedback)).toBe(outcome);
  });

  test('the learner text: edited, else heard, else the server transcript, trimmed', () => {
    expect(learnerText(' mine ', 'heard', NEEDED)).toBe('mine');
    expect(learnerText(null, ' heard ', NEEDED)).toBe('heard');
    // Two spaces are not null, so ?? keeps them over the empty default; only after trimming do
    // they become empty and let || move on to the server's transcript.
    expect(learnerText(null, '  ', { content: ' server ' })).toBe('server');
    expect(learnerText(null, null, null)).toBe('');
  });
});

/**
 * A new array for each test. The effects recorder and the onRecordExercise mock in props both push
 * to it, so haptics and results can be compared in one sequence.
 */
let order: string[];
beforeEach(() => {
  jest.useFakeTimers();
  order = [];
  recordExerciseEffects(order, (event) => `event:${event}`);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
// presses land well apart: past the tap guard and each new button's first moments
spacedPresses();

/**
 * Overrides are spread last and so replace any default. Left alone, the defaults take the path
 * without confirmation, because confirmContentBeforeSending is not set, and feedback resolves at
 * once with NEEDED.
 */
function props(over: Partial<ExerciseSpeakFeedbackProps> = {}): ExerciseSpeakFeedbackProps {
  return {
    activityId: 'lesson-1',
    exerciseId: 'ex-5',
    translation: 'I went to the market yesterday (speaking to a friend)',
    hasPermission: true,
    languageName: 'French',
    locale: 'fr-FR',
    onRecordExercise: jest.fn((r) => order.push(`record:${r}`)),
    onContinue: jest.fn(),
    onSkipSpeaking: jest.fn(),
    onHint: jest.fn(),
    onFeedback: jest.fn(async () => NEEDED),
    onRecordingStateChange: jest.fn(),
    onRecordingError: jest.fn(),
    onFeedbackActive: jest.fn(),
    ...over,
  };
}

/**
 * getByRole throws when the button is absent, so a press also asserts that it is offered. Press in
 * and press out are acted separately, so that updates from the first are applied before the
 * second.
 */
async function pressRow(name: string) {
  const cta = screen.getByRole('button', { name });
  await act(async () => void fireEvent(cta, 'pressIn'));
  await act(async () => void fireEvent(cta, 'pressOut'));
}
/** Starts a take and lets the recogniser hear a voice, so the take is not a silent one. */
async function startTake() {
  await pressRow('try it in French');
  await act(async () => fakeSpeech.emit('audiostart', null));
  await act(async () => fakeSpeech.emit('volumechange', { value: 8 }));
}
/**
 * The closing flush lets the chain from the stop to the feedback answer settle. When a test's
 * onFeedback is still pending, the widget is left in its checking state instead.
 */
async function recordFor(ms: number) {
  await startTake();
  await advance(ms);
  await pressRow('tap to stop');
  await flush();
}
/**
 * The full history of busy flags in call order, not just the last one.
 */
const busyCalls = (p: ExerciseSpeakFeedbackProps) => (p.onRecordingStateChange as jest.Mock).mock.calls.map(([b]) => b);

describe('ExerciseSpeakFeedback', () => {
  test('confirmation off: the recording goes for feedback; a needed correction shows the compared reply and the card', async () => {
    // Held open so that the checking state can be seen; an answer that resolved at once would be
    // past it before the assertion ran.
    const answer = deferred<SpeakFeedbackResult>();
    const p = props({ onFeedback: jest.fn(() => answer.promise), onRejectFeedback: jest.fn() });
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    expect(screen.getByText("Okay, now let's try saying this in French:")).toBeTruthy();
    // An exact match, so it also proves that the bracketed "(speaking to a friend)" of the
    // translation prop is left out of the prompt.
    expect(screen.getByText('I went to the market yesterday')).toBeTruthy();
    await recordFor(3200);
    // 3200 ms is handed over in whole seconds, as 3.
    expect(p.onFeedback).toHaveBeenCalledWith({ approxTime: 3, uri: 'file:///recordings/reply.m4a' });
    expect(screen.getByText('checking feedback...')).toBeTruthy();
    await act(async () => answer.resolve(NEEDED));
    // Comparing the whole array fixes the sequence and also rules out an extra effect, such as a
    // second recorded result.
    expect(order).toEqual(['haptic:success', 'record:INCORRECT', 'haptic:error']);
    const reply = screen.getByTestId('speak-feedback-reply');
    expect(reply).toHaveTextContent(/your reply/);
    expect(reply).toHaveTextContent(/je suis allé au marché hier/);
    expect(screen.getByText('suggestion')).toBeTruthy();
    expect(screen.queryByText('minor correction')).toBeNull();
    expect(p.onFeedbackActive).toHaveBeenLastCalledWith('ex-5');
    // isBusy is false for 'ready' and 'feedback' and true between them, so the history starts and
    // ends with false. The repeated true shows that the host can be told the same value twice.
    expect(busyCalls(p)).toEqual([false, true, true, false]);
    // no analytics event from this widget
    expect(order.filter((o) => o.startsWith('event'))).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Reject feedback' }));
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(p.onRejectFeedback).toHaveBeenCalledTimes(1);
    expect(p.onContinue).toHaveBeenCalledTimes(1);
  });

  test('confirmation on: transcript, edit, "edited by you", feedback with the edited text and the transcript address; a minor correction and practice', async () => {
    // The transcript has "marche" without its accent; the edit below adds it, so the content sent
    // can only be the edited text.
    const onTranscribe = jest.fn(async () => ({ audioUrl: 'https://cdn/upload.m4a', content: 'je suis allé au marche hier' }));
    const p = props({ confirmContentBeforeSending: true, onTranscribe, onFeedback: jest.fn(async () => MINOR) });
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await recordFor(2000);
    expect(onTranscribe).toHaveBeenCalledWith('file:///recordings/reply.m4a', 2);
    expect(screen.getByText("here's what we heard")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Type your reply'), '  je suis allé au marché hier ');
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(screen.getByText('edited by you')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'get feedback' }));
    await flush();
    // The other shape of SpeakFeedbackAnswer: trimmed text with the address that came from the
    // transcript, in place of the local recording and its length.
    expect(p.onFeedback).toHaveBeenCalledWith({ content: 'je suis allé au marché hier', userAudioUrl: 'https://cdn/upload.m4a' });
    // A minor correction shows a card like a needed one, yet still counts as correct.
    expect(p.onRecordExercise).toHaveBeenCalledWith('CORRECT');
    expect(screen.getByText('minor correction')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'practice it' }));
    expect(screen.getByText('Repeat after me:')).toBeTruthy();
    expect(screen.getByText('I went to the market yesterday')).toBeTruthy();
    // Practising alone is enough to make isBusy true, whatever the phase.
    expect(busyCalls(p).at(-1)).toBe(true);
    // During practice the left button leads back to the correction card.
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    expect(screen.getByText('suggestion')).toBeTruthy();
  });

  test('no correction: "nicely done!", then continue by itself after 2000 ms, once; the result is "CORRECT"', async () => {
    const p = props({ onFeedback: jest.fn(async () => NONE) });
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await recordFor(1000);
    expect(screen.getByText('nicely done!')).toBeTruthy();
    expect(p.onRecordExercise).toHaveBeenCalledWith('CORRECT');
    // 1999 ms and then 1 ms pin the delay to exactly 2000 ms. The further 5000 ms would expose a
    // second or repeating call.
    await advance(1999);
    expect(p.onContinue).not.toHaveBeenCalled();
    await advance(1);
    await advance(5000);
    expect(p.onContinue).toHaveBeenCalledTimes(1);
  });

  // A null answer means that nothing was understood, while a rejection means that the call failed.
  // The two differ only in the message; both leave the exercise open for another try.
  test.each([
    ['nothing understood', async () => null, NOTHING_HEARD],
    ['a failure', async () => Promise.reject(new Error('boom')), SOMETHING_WRONG],
  ])('%s returns to ready with its message and records nothing', async (_name, onFeedback, message) => {
    const p = props({ onFeedback: jest.fn(onFeedback) as ExerciseSpeakFeedbackProps['onFeedback'] });
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await recordFor(1000);
    expect(p.onRecordingError).toHaveBeenCalledWith(message);
    expect(p.onRecordExercise).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'try it in French' })).toBeTruthy();
  });

  test('retry while recording discards the take silently; once a stop has begun no retry is offered and its end still counts', async () => {
    const p = props();
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await startTake();
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // Gives a late end of the discarded take the chance to arrive, so that the negative checks
    // below mean something.
    await flush();
    expect(screen.getByRole('button', { name: 'try it in French' })).toBeTruthy();
    expect(p.onRecordingError).not.toHaveBeenCalled();
    expect(p.onFeedback).not.toHaveBeenCalled();

    await startTake();
    const stopped = deferred<void>();
    // Must follow startTake, so that the recorder changed is the one in use. Its pending stop
    // keeps the take in its finishing state.
    fakeAudio.lastRecorder().stop = () => stopped.promise;
    await pressRow('tap to stop');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    await act(async () => stopped.resolve());
    // The count spans both takes: the discarded one adds nothing and the stopped one adds a single
    // call.
    expect(p.onFeedback).toHaveBeenCalledTimes(1);
  });

  test('an end that arrives after a retry (the 45 s limit was finishing the take) is dropped, and no new take starts before it', async () => {
    const p = props();
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await startTake();
    const stopped = deferred<void>();
    fakeAudio.lastRecorder().stop = () => stopped.promise;
    // Reaches the limit, so the stop begins without a press. Unlike after a press on stop, retry
    // is still offered here.
    await advance(45000);
    // the limit's stop is on its way; the learner throws the take away meanwhile
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // and presses record again while it still finishes: nothing starts
    await pressRow('try it in French');
    await flush();
    expect(screen.queryByRole('button', { name: 'tap to stop' })).toBeNull();
    // The held stop completes only now, when its take has already been thrown away, so neither
    // feedback nor a result may follow.
    await act(async () => stopped.resolve());
    await flush();
    expect(p.onFeedback).not.toHaveBeenCalled();
    expect(p.onRecordExercise).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'try it in French' })).toBeTruthy();
    // once it has ended the next press records
    await startTake();
    expect(screen.getByRole('button', { name: 'tap to stop' })).toBeTruthy();
  });

  test('saving the correction sends "FEEDBACK" and hides "Reject feedback"; translations disabled offers no translation', async () => {
    // Kept pending to show that "Reject feedback" goes as soon as save is pressed, before the
    // server has answered.
    const create = deferred<FakeAnswer>();
    const p = props({ onRejectFeedback: jest.fn(), translationsDisabled: true });
    const view = await renderExercise(<ExerciseSpeakFeedback {...p} />);
    view.gql.on('SavedContentCreate', () => create.promise);
    await recordFor(1000);
    // NEEDED carries a corrected translation, so the missing button is due to translationsDisabled
    // and not to missing text.
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(view.gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'lesson-1', exerciseId: 'ex-5', reviewType: 'FEEDBACK' } }]);
    expect(screen.queryByRole('button', { name: 'Reject feedback' })).toBeNull();
    await act(async () => create.resolve(savedAnswer('fb-1')));
    await fireEvent.press(screen.getByRole('button', { name: 'practice it' }));
    expect(screen.queryByText('I went to the market yesterday')).toBeNull();
  });

  test('translate shows the corrected translation once; ready offers hint, skip and back', async () => {
    const onBack = jest.fn();
    const p = props({ onBack });
    await renderExercise(<ExerciseSpeakFeedback {...p} />);
    await fireEvent.press(screen.getByRole('button', { name: 'get a hint' }));
    await fireEvent.press(screen.getByRole('button', { name: "can't speak right now?" }));
    expect(p.onHint).toHaveBeenCalledTimes(1);
    expect(p.onSkipSpeaking).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    expect(onBack).toHaveBeenCalledTimes(1);
    await recordFor(1000);
    // The ready prompt showed this same sentence. Checking that it has gone proves that the text
    // found after the press comes from the corrected translation.
    expect(screen.queryByText('I went to the market yesterday')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
    expect(screen.getByText('I went to the market yesterday')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
  });
});
