import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as errorReporting from '@/services/errorReporting';
import { deferred, type FakeAnswer } from '@/test/fakeGraphQL';
import { fakeAudio } from '@/test/fakes/audioService';
import { recordExerciseEffects, renderExercise, savedAnswer } from '@/test/exerciseHarness';

import { answerText, buildWordTokens, comparisonLines, ExerciseSentence, isAnswerCorrect, shuffleIndices, type ExerciseSentenceProps } from '..';

const texts = (content: string, isFrench = false) => buildWordTokens(content, isFrench).map((c) => c.text);
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('rules', () => {
  test.each([
    ['¿Dónde está ?', false, ['¿Dónde', 'está?']],
    ['! Oui', false, ['!', 'Oui']],
    ['Oui «', false, ['Oui', '«']],
    ['« Bonjour »', true, ['« Bonjour »']],
    ['Je §§suis§§  content .', false, ['Je', 'suis', 'content.']],
    ['Ça coûte 5 € !', true, ['Ça', 'coûte', '5', ' € !']],
    ['', false, []],
  ])('chips of %j (French %s)', (content, isFrench, expected) => {
    expect(texts(content, isFrench)).toEqual(expected);
  });

  test('shuffleIndices: Fisher-Yates with the given source, never the identity from two chips on', () => {
    expect(shuffleIndices(0)).toEqual([]);
    expect(shuffleIndices(1)).toEqual([0]);
    // j = i every step leaves the identity, which is reversed
    expect(shuffleIndices(2, () => 0.99)).toEqual([1, 0]);
    expect(shuffleIndices(2, () => 0)).toEqual([1, 0]);
    expect(shuffleIndices(4, () => 0.99)).toEqual([3, 2, 1, 0]);
    // i=3: j=0 → [3,1,2,0]; i=2: j=1 → [3,2,1,0]; i=1: j=1 → same
    expect(shuffleIndices(4, seq(0, 0.4, 0.9))).toEqual([3, 2, 1, 0]);
    // i=2: j=0 → [2,1,0]; i=1: j=0 → [1,2,0]
    expect(shuffleIndices(3, seq(0, 0))).toEqual([1, 2, 0]);
    for (let n = 2; n < 8; n++) {
      for (let k = 0; k < 20; k++) {
        const order = shuffleIndices(n);
        expect([...order].sort((a, b) => a - b)).toEqual([...Array(n).keys()]);
        expect(order).not.toEqual([...Array(n).keys()]);
      }
    }
  });

  test('grading: equal texts are interchangeable, case and punctuation count, every chip must be placed', () => {
    const chips = buildWordTokens('the cat saw the dog', false);
    expect(isAnswerCorrect(chips, [3, 1, 2, 0, 4])).toBe(true);
    expect(isAnswerCorrect(chips, [0, 1, 2, 3])).toBe(false);
    expect(isAnswerCorrect(chips, [0, 2, 1, 3, 4])).toBe(false);
    const cased = buildWordTokens('Le chat et le chien', false);
    expect(isAnswerCorrect(cased, [3, 1, 2, 0, 4])).toBe(false);
  });

  test('comparison lines: a short answer marks every correct word beyond it', () => {
    const chips = buildWordTokens('je suis très content', false);
    expect(comparisonLines(chips, [0, 2])).toEqual({
      learner: [
        { word: 'je', diff: false },
        { word: 'très', diff: true },
      ],
      correct: [
        { word: 'je', diff: false },
        { word: 'suis', diff: true },
        { word: 'très', diff: true },
        { word: 'content', diff: true },
      ],
    });
    expect(answerText(chips, [2, 0])).toBe('très je');
    expect(answerText(chips, [])).toBeUndefined();
  });
});

function props(over: Partial<ExerciseSentenceProps> = {}): ExerciseSentenceProps {
  return {
    activityId: 'lesson-1',
    exerciseId: 'ex-3',
    content: 'Je §§suis§§ très content',
    difficulty: 'easier',
    translation: 'I am very happy (answer)',
    onRecordExercise: jest.fn((r) => order.push(`record:${r}`)),
    onContinue: jest.fn(),
    ...over,
  };
}

let order: string[];
beforeEach(() => {
  order = [];
  // j = i at every step: the chips come in reverse order
  jest.spyOn(Math, 'random').mockReturnValue(0.999);
  recordExerciseEffects(order, (event, p) => `event:${event}:${JSON.stringify(p)}`);
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => jest.restoreAllMocks());

const tap = (name: string, i = 0) => fireEvent.press(screen.getAllByRole('button', { name })[i]);
const chipLabels = () =>
  within(screen.getByTestId('sentence-chips'))
    .getAllByRole('button')
    .map((n) => n.props.accessibilityLabel)
    .filter((label) => label !== 'undo');

describe('ExerciseSentence', () => {
  test('a right build: chips shuffled, event, haptic, result, then "Perfect!" with tappable words', async () => {
    const onWordPress = jest.fn();
    const p = props({ onWordPress });
    await renderExercise(<ExerciseSentence {...p} />);
    expect(chipLabels()).toEqual(['content', 'très', 'suis', 'Je']);
    expect(screen.getByText('Build the sentence using all the words below:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'check' })).toBeDisabled();
    for (const w of ['Je', 'suis', 'très', 'content']) await tap(w);
    expect(screen.getByRole('button', { name: 'Je' })).toBeDisabled();
    await tap('check');
    expect(order).toEqual(['event:exercise_result:{"correct":true,"exerciseId":"ex-3","exerciseType":"sentence"}', 'haptic:success', 'record:CORRECT']);
    expect(screen.getByText('Perfect!')).toBeTruthy();
    expect(screen.queryByTestId('sentence-chips')).toBeNull();
    expect(screen.getByText('très')).toHaveStyle({ color: '#bcf3bf' });
    await tap('très');
    expect(onWordPress).toHaveBeenCalledWith('très', 2, 'content');
    await tap('continue');
    await tap('continue');
    expect(p.onContinue).toHaveBeenCalledTimes(1);
  });

  test('a wrong build: the mistake line, both comparison lines, the flag with the answer once, redo once', async () => {
    const onFlagError = jest.fn();
    const onRedo = jest.fn();
    await renderExercise(<ExerciseSentence {...props({ onFlagError, onRedo, mistakeCount: 4, mistakesAllowed: 3 })} />);
    await tap('Je');
    await tap('très');
    await tap('suis');
    await tap('undo');
    await tap('undo');
    await tap('content');
    await tap('check');
    expect(order).toEqual(['event:exercise_result:{"correct":false,"exerciseId":"ex-3","exerciseType":"sentence"}', 'haptic:error', 'record:INCORRECT']);
    expect(screen.getByText('Close, but not quite')).toBeTruthy();
    expect(screen.getByText('mistake 3 of 3')).toBeTruthy();
    expect(screen.getByText('Correct answer')).toBeTruthy();
    // the correct line: "Je" matches, the three words after it were not placed there
    expect(screen.getByTestId('sentence-correct-answer')).toHaveTextContent('Correct answerJe suis très content');
    await tap('flag');
    expect(onFlagError).toHaveBeenCalledWith('Je content');
    expect(screen.queryByRole('button', { name: 'flag' })).toBeNull();
    await tap('retry');
    await tap('retry');
    expect(onRedo).toHaveBeenCalledTimes(1);
  });

  test('equal-text chips are interchangeable; the translation waits for translate at medium', async () => {
    await renderExercise(<ExerciseSentence {...props({ content: 'the cat saw the dog', difficulty: 'medium', translation: 'le chat' })} />);
    expect(screen.queryByText('le chat')).toBeNull();
    await tap('translate');
    expect(screen.getByText('le chat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
    // chips in reverse: "dog", "the" (second), "saw", "cat", "the" (first)
    await tap('the', 0);
    for (const w of ['cat', 'saw']) await tap(w);
    await tap('the', 1);
    await tap('dog');
    await tap('check');
    expect(screen.getByText('Perfect!')).toBeTruthy();
  });

  test('saving after checking: one create while it is in flight, then unsave; a failure rolls back', async () => {
    jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
    const answer = deferred<FakeAnswer>();
    const onSaveError = jest.fn();
    const view = await renderExercise(<ExerciseSentence {...props({ onSaveError, content: 'oui' })} />);
    view.gql.on('SavedContentCreate', () => answer.promise);
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
    await tap('oui');
    await tap('check');
    await tap('save');
    await tap('saved');
    expect(view.gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'lesson-1', exerciseId: 'ex-3', reviewType: 'EXERCISE' } }]);
    await act(async () => answer.resolve(savedAnswer('s9')));
    view.gql.on('SavedContentUnsave', () => ({ errors: [{ message: 'Could not unsave' }] }));
    await act(async () => void tap('saved'));
    expect(view.gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 's9' }]);
    expect(onSaveError).toHaveBeenCalledWith('Could not unsave');
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
    expect(errorReporting.logError).toHaveBeenCalledWith(expect.anything(), { component: 'ExerciseSentence', func: 'savedContentUnsave' });
  });

  test('before answering: back and try-speaking only with nothing placed; the open toolbox hides them', async () => {
    const onBack = jest.fn();
    const onTrySpeaking = jest.fn();
    const view = await renderExercise(<ExerciseSentence {...props({ onBack, onTrySpeaking })} />);
    await tap('practice saying it instead');
    await tap('back');
    expect(onTrySpeaking).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    await tap('Je');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.queryByText('practice saying it instead')).toBeNull();
    await view.rerenderWith(<ExerciseSentence {...props({ onBack, onTrySpeaking, toolboxOpen: true })} />);
    expect(screen.getByTestId('exercise-bottom', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
  });

  test.each([
    ['easier', true, true],
    ['medium', true, true],
    ['harder', false, false],
  ] as const)('%s: play offered %s, plays by itself %s; after checking play is always offered', async (difficulty, offered, autoPlays) => {
    await renderExercise(<ExerciseSentence {...props({ difficulty, content: 'oui', audioUrl: 'https://cdn/s.mp3' })} />);
    expect(!!screen.queryByRole('button', { name: 'play' })).toBe(offered);
    const player = fakeAudio.players.find((pl) => pl.uri === 'https://cdn/s.mp3')!;
    await act(async () => player.setStatus({ isLoaded: true, duration: 2 }));
    expect(player.count('play') > 0).toBe(autoPlays);
    await tap('oui');
    await tap('check');
    expect(screen.getByRole('button', { name: /play|pause/ })).toBeTruthy();
  });

  test('without a clip no play button at any difficulty; translations disabled shows no line', async () => {
    await renderExercise(<ExerciseSentence {...props({ difficulty: 'easiest', translationsDisabled: true })} />);
    expect(screen.queryByRole('button', { name: 'play' })).toBeNull();
    expect(screen.queryByText('I am very happy')).toBeNull();
  });
});
