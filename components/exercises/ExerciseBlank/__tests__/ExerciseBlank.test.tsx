import { act, fireEvent, screen } from '@testing-library/react-native';

import * as errorReporting from '@/services/errorReporting';
import { deferred, type FakeAnswer } from '@/test/fakeGraphQL';
import { fakeAudio } from '@/test/fakes/audioService';
import { recordExerciseEffects, renderExercise, savedAnswer } from '@/test/exerciseHarness';

import { blankTranslationLine, buildBlankTokens, chosenIncorrectIndex, ExerciseBlank, shuffle, type ExerciseBlankProps } from '..';

const wrong = [
  { answer: 'suis', explanation: 'We use §§être§§ here. *Suis* is the first person.' },
  { answer: 'es', explanation: '' },
];

function props(over: Partial<ExerciseBlankProps> = {}): ExerciseBlankProps {
  return {
    activityId: 'lesson-1',
    exerciseId: 'ex-1',
    content: 'Nous §§sommes§§ à Paris.',
    correctAnswer: 'sommes',
    incorrectAnswers: wrong,
    difficulty: 'medium',
    translation: 'We are in Paris (plural)',
    onRecordExercise: jest.fn(),
    onContinue: jest.fn(),
    ...over,
  };
}

let order: string[];
beforeEach(() => {
  order = [];
  recordExerciseEffects(order, (event, p) => `event:${event}:${JSON.stringify(p)}`);
  // every tap lands well after the one before, past the buttons' tap guard
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => jest.restoreAllMocks());

describe('rules', () => {
  test.each([
    ['Nous §§sommes§§ à Paris.', 'sommes', ['gap', 'Nous', 'à', 'Paris.']],
    ['§§Ich möchte§§ mich erst einmal umsehen.', 'Ich möchte', ['gap', 'mich', 'erst', 'einmal', 'umsehen.']],
    ['Il §§est§§ là, §§est§§-il ?', 'est', ['Il', 'gap', 'là,', 'gap', '-il?']],
    ['Je §§suis§§ ici', 'es', ['Je', 'suis', 'ici']],
  ])('%j with answer %j', (content, answer, expected) => {
    const shown = buildBlankTokens(content, answer, false).map((t) => (t.kind === 'gap' ? 'gap' : t.text));
    expect(shown.sort()).toEqual([...expected].sort());
    expect(buildBlankTokens(content, answer, false).map((t) => t.index)).toEqual(expected.map((_, i) => i));
  });

  test('tags and the translation line', () => {
    expect(blankTranslationLine('We are (plural)', 'FORMAL', 'FEMALE')).toBe('We are (formal + female speaker)');
    expect(blankTranslationLine('We are', 'INFORMAL', null)).toBe('We are (informal)');
    expect(blankTranslationLine('We are', 'formal', 'male')).toBe('We are');
    expect(blankTranslationLine('', 'FORMAL', 'MALE')).toBe('');
  });

  test('shuffle is Fisher-Yates with the given source; the chosen wrong index', () => {
    expect(shuffle(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
    expect(shuffle(['a', 'b', 'c'], () => 0.99)).toEqual(['a', 'b', 'c']);
    expect(chosenIncorrectIndex('es', 'sommes', wrong)).toBe(1);
    expect(chosenIncorrectIndex('sommes', 'sommes', wrong)).toBe(-1);
    expect(chosenIncorrectIndex(null, 'sommes', wrong)).toBe(-1);
  });
});

describe('ExerciseBlank', () => {
  test('a wrong answer: event, haptic, result, then the wrong view with the right chip and tags', async () => {
    const p = props({ formality: 'FORMAL', speakerGender: 'MALE', onRecordExercise: jest.fn((r) => order.push(`record:${r}`)) });
    await renderExercise(<ExerciseBlank {...p} />);
    expect(screen.getByText('Fill in the blank:')).toBeTruthy();
    expect(screen.getByText('We are in Paris (formal + male speaker)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'check' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'suis' }));
    expect(screen.getByRole('button', { name: 'undo' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(order).toEqual(['event:exercise_result:{"correct":false,"exerciseId":"ex-1","exerciseType":"blank"}', 'haptic:error', 'record:INCORRECT']);
    expect(screen.getByText('Hmm, not that one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'undo' })).toBeNull();
    // options are inert after grading
    await fireEvent.press(screen.getByRole('button', { name: 'sommes' }));
    expect(screen.getByTestId('blank-gap')).toHaveTextContent('suis');
  });

  test('the mistake line replaces the tutor label, capped at the lives allowed', async () => {
    await renderExercise(<ExerciseBlank {...props({ mistakeCount: 4, mistakesAllowed: 3 })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'es' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText('mistake 3 of 3')).toBeTruthy();
  });

  test('explanation: phrases report "explanation" with the wrong index; saving sends incorrectAnswerIndex; back and continue', async () => {
    const onWordPress = jest.fn();
    const onContinue = jest.fn();
    const view = await renderExercise(<ExerciseBlank {...props({ onWordPress, onContinue })} />);
    view.gql.on('SavedContentCreate', () => savedAnswer('saved-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'suis' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    await fireEvent.press(screen.getByRole('button', { name: 'explain it to me' }));
    expect(screen.getByText(/We use/)).toBeTruthy();
    expect(screen.getByText('Suis is the first person.')).toBeTruthy();
    expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('être'));
    expect(onWordPress).toHaveBeenCalledWith('être', 1, 'explanation', 0);
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(view.gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'lesson-1', exerciseId: 'ex-1', reviewType: 'EXERCISE', incorrectAnswerIndex: 0 } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('Hmm, not that one')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'explain it to me' }));
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('a right answer saves without an index; a press while the save is in flight is ignored', async () => {
    const answer = deferred<FakeAnswer>();
    const view = await renderExercise(<ExerciseBlank {...props()} />);
    view.gql.on('SavedContentCreate', () => answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'sommes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(order[1]).toBe('haptic:success');
    expect(screen.getByText('Nicely done')).toBeTruthy();
    expect(screen.getByText('Paris.')).toHaveStyle({ color: '#bcf3bf' });
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'saved' }));
    expect(view.gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'lesson-1', exerciseId: 'ex-1', reviewType: 'EXERCISE' } }]);
    expect(view.gql.calls('SavedContentUnsave')).toHaveLength(0);
    await act(async () => answer.resolve(savedAnswer('s1')));
  });

  test('a failed save rolls back and is handed to the host', async () => {
    jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
    const onSaveError = jest.fn();
    const view = await renderExercise(<ExerciseBlank {...props({ onSaveError })} />);
    view.gql.on('SavedContentCreate', () => ({ errors: [{ message: 'Could not save' }] }));
    await fireEvent.press(screen.getByRole('button', { name: 'sommes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(onSaveError).toHaveBeenCalledWith('Could not save');
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
  });

  test('the flag is offered once and hands over the chosen option; redo at most once', async () => {
    const onFlagError = jest.fn();
    const onRedo = jest.fn();
    await renderExercise(<ExerciseBlank {...props({ onFlagError, onRedo })} />);
    expect(screen.queryByRole('button', { name: 'flag' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'es' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    await fireEvent.press(screen.getByRole('button', { name: 'flag' }));
    expect(onFlagError).toHaveBeenCalledWith('es');
    expect(screen.queryByRole('button', { name: 'flag' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(onRedo).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['easiest', false, true, true],
    ['easier', true, true, false],
    ['medium', false, false, false],
  ] as const)('%s (skipAutoPlay %s): play offered %s, plays by itself %s', async (difficulty, skipAutoPlay, offered, autoPlays) => {
    await renderExercise(<ExerciseBlank {...props({ difficulty, skipAutoPlay, audioUrl: 'https://cdn/clip.mp3' })} />);
    expect(!!screen.queryByRole('button', { name: 'play' })).toBe(offered);
    const player = fakeAudio.players.find((p) => p.uri === 'https://cdn/clip.mp3')!;
    await act(async () => player.setStatus({ isLoaded: true, duration: 2 }));
    expect(player.count('play') > 0).toBe(autoPlays);
  });

  test('before answering: back and try-speaking; the open toolbox hides them; translations disabled hides the line and the word taps', async () => {
    const onBack = jest.fn();
    const onTrySpeaking = jest.fn();
    const onWordPress = jest.fn();
    const view = await renderExercise(<ExerciseBlank {...props({ onBack, onTrySpeaking, onWordPress })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'practice saying it instead' }));
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onTrySpeaking).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Paris.' }));
    expect(onWordPress).toHaveBeenCalledWith('Paris.', 3, 'content');

    await view.rerenderWith(<ExerciseBlank {...props({ onBack, onTrySpeaking, onWordPress, toolboxOpen: true, translationsDisabled: true })} />);
    expect(screen.queryByText('practice saying it instead')).toBeNull();
    expect(screen.getByTestId('exercise-bottom', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByText(/We are in Paris/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Paris.' })).toBeNull();
  });

  test.each([
    ['the right one', 'sommes', 'CORRECT'],
    ['a wrong one differing only in letter case', 'Sommes', 'INCORRECT'],
  ])('grading is exact: %s (%j) grades %s', async (_name, pressed, result) => {
    const p = props({ incorrectAnswers: [{ answer: 'Sommes', explanation: '' }, { answer: 'êtes', explanation: '' }] });
    await renderExercise(<ExerciseBlank {...p} />);
    await fireEvent.press(screen.getByRole('button', { name: pressed }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(p.onRecordExercise).toHaveBeenCalledWith(result);
    expect(screen.getByText(result === 'CORRECT' ? 'Nicely done' : 'Hmm, not that one')).toBeTruthy();
  });

  test('two options with the same text are chosen together; the right text grades right', async () => {
    const p = props({ incorrectAnswers: [{ answer: 'sommes', explanation: '' }, { answer: 'êtes', explanation: '' }] });
    await renderExercise(<ExerciseBlank {...p} />);
    const same = screen.getAllByRole('button', { name: 'sommes' });
    expect(same).toHaveLength(2);
    await fireEvent.press(same[1]);
    expect(screen.getAllByRole('button', { name: 'sommes', selected: true })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    expect(p.onRecordExercise).toHaveBeenCalledWith('CORRECT');
  });
});
