/*
 * Covers the saved content renderers in three groups: the pure text helpers, the exercise renderer
 * by itself, and the whole card. The rendered cases look for the texts a reader would see, the
 * colour of marked phrases and the buttons of the play row. Small helpers build an item, draw it
 * under an AudioProvider and read a text's colour.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { MARKED_COLOR } from '@/components/ui/Text';
import type { SavedContentDetail } from '@/data/operations/savedContent';

import { ExerciseContent, SavedContentCard, markOccurrences, reviewTypeLabel } from '..';

/**
 * Fills in the fields shared by the cases; the id sc-1 turns up again in the card's testID and in
 * the argument of onUnsave.
 */
const item = (changes: Partial<SavedContentDetail>): SavedContentDetail => ({ __typename: 'SavedContent', id: 'sc-1', createdAt: 1, ...changes });
const draw = (ui: React.ReactElement) => render(<AudioProvider>{ui}</AudioProvider>);
/**
 * Merges a style array from left to right, so a later colour wins just as it does on screen. A
 * falsy entry, such as the null of an unmarked run, adds nothing.
 */
const color = (text: string) => {
  const style = screen.getByText(text).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).color;
};

describe('the texts of the renderers', () => {
  // The four known types have their own labels; any other value is shown as it is, and null gives
  // an empty label.
  test.each([
    ['EXERCISE', 'Lesson'],
    ['FEEDBACK', 'Feedback'],
    ['MESSAGE', 'Translation'],
    ['TUTOR', 'Tutor Answer'],
    ['ODDITY', 'ODDITY'],
    [null, ''],
  ])('the label of %p is %p', (type, label) => {
    expect(reviewTypeLabel(type)).toBe(label);
  });

  // The expected runs keep the spelling of the sentence, not of the question: "ÇA" marks "ça". In
  // "ça va, ça va" that gives four runs, marked and plain in turn. The row with ".*" shows that
  // the question is matched literally, since as a pattern it would have marked the whole sentence.
  test.each<[string, string, string, [boolean, string][]]>([
    ['a question with brackets and a question mark, in another case', 'Tu dis « Où est (la gare)? » souvent', 'où est (LA GARE)?', [[false, 'Tu dis « '], [true, 'Où est (la gare)?'], [false, ' » souvent']]],
    ['every occurrence', 'ça va, ça va', 'ÇA', [[true, 'ça'], [false, ' va, '], [true, 'ça'], [false, ' va']]],
    ['a question that does not occur', 'Bonjour', 'merci', [[false, 'Bonjour']]],
    ['no question', 'Bonjour', '', [[false, 'Bonjour']]],
    ['a question of pattern characters', 'a.b*c', '.*', [[false, 'a.b*c']]],
  ])('marking the source sentence: %s', (_, sentence, question, runs) => {
    expect(markOccurrences(sentence, question).map((r) => [r.isMarked, r.text])).toEqual(runs);
  });
});

describe('exercise content', () => {
  // Without a sentence the "Explanation" label has nothing to set the text apart from, so it is
  // left out and the row moves below the paragraph.
  test('an empty sentence with an explanation that opens marked: the paragraph, no label, the row under it', async () => {
    await draw(<ExerciseContent content="" explanation="§§Bonjour§§ is hello" onUnsave={() => {}} />);
    expect(color('Bonjour')).toBe(MARKED_COLOR);
    expect(screen.getByText(' is hello')).toBeTruthy();
    expect(screen.queryByText('Explanation')).toBeNull();
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
  });

  test('a sentence of two highlighted words is shown plain with its translation', async () => {
    await draw(<ExerciseContent content="Je §§suis§§ à §§Paris§§" translation="I am in Paris" />);
    expect(screen.getByText('Je suis à Paris')).toBeTruthy();
    expect(screen.getByText('I am in Paris')).toBeTruthy();
    // With neither audio nor onUnsave, the row offers no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The explanation has three lines, of which two are bullets, so one paragraph and two bullet
  // rows are expected.
  test('a lesson explanation of lines and "-" bullets reads as paragraph and bullets, without the dashes, phrases still marked', async () => {
    await draw(<ExerciseContent content="" explanation={'Use §§on§§ with the verb:\n- On se retrouve à §§midi§§ ?\n- On va au parc ?'} />);
    expect(screen.getAllByTestId('explanation-bullet')).toHaveLength(2);
    // The pattern is anchored, so it catches only a dash left at the start of a text.
    expect(screen.queryByText(/^- /)).toBeNull();
    expect(screen.getByText('On va au parc ?')).toBeTruthy();
    expect(color('midi')).toBe(MARKED_COLOR);
    expect(color('on')).toBe(MARKED_COLOR);
  });

  // Once the markers are removed only blanks remain, which trim reduces to nothing. The audio
  // address alone does not bring the row back.
  test('markers and blanks alone are no sentence, and without an explanation nothing is drawn', async () => {
    const view = await draw(<ExerciseContent content=" §§ §§ " audioUrl="https://x/a.wav" />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('the saved card', () => {
  // The route name is passed on purpose, to prove that isTutor wins over it in the heading.
  test('a tutor item shows "Tutor" even when its activity has a route; the answer is marked by its bold runs', async () => {
    const onUnsave = jest.fn();
    await draw(
      <SavedContentCard
        item={item({ reviewType: 'TUTOR', tutorChatId: 't1', savedTutorAnswer: { __typename: 'SavedTutorAnswer', answer: '**partout**, **je suis enfin**', question: 'q' } })}
        dateLabel="Today"
        isTutor
        routeName="Left Bank"
        onUnsave={onUnsave}
      />,
    );
    expect(screen.getByText('Tutor Answer')).toBeTruthy();
    // A string query matches the whole text, so "Tutor" does not also find the label "Tutor
    // Answer".
    expect(screen.getByText('Tutor')).toBeTruthy();
    expect(screen.queryByText('Left Bank')).toBeNull();
    expect(color('partout')).toBe(MARKED_COLOR);
    expect(color('je suis enfin')).toBe(MARKED_COLOR);
    // The comma between the two bold parts is a run of its own and has to stay in the plain
    // colour.
    expect(color(', ')).not.toBe(MARKED_COLOR);
    fireEvent.press(screen.getByRole('button', { name: 'saved' }));
    // The press carries no id itself; the card adds it on the way to the owner.
    expect(onUnsave).toHaveBeenCalledWith('sc-1');
  });

  // Only the suggestion has a recording here. getByRole fails on more than one match, so the lines
  // below also prove that there is a single play button and a single saved button.
  test('a feedback item with an empty reply keeps its labels, translations and rows', async () => {
    await draw(
      <SavedContentCard
        item={item({ reviewType: 'FEEDBACK', languageKey: 'fr', savedFeedback: { __typename: 'SavedFeedback', content: '', correctedVersion: 'Je suis', correctedTranslation: 'I am', correctedAudioUrl: 'https://x/c.wav' } })}
        dateLabel="Yesterday"
        isTutor={false}
        locationName="Louvre"
        routeName="Left Bank"
        onUnsave={() => {}}
      />,
    );
    for (const text of ['Your reply', 'Suggestion', 'I am', 'Louvre', 'Left Bank', 'Yesterday']) expect(screen.getByText(text)).toBeTruthy();
    // This rules out the suggestion as one whole text; it does not say that its words are missing.
    expect(screen.queryByText('Je suis')).toBeNull();
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
  });

  // The rows show how the renderers split differently. In the exercise only the § phrase becomes a
  // separate text, and the bold word stays in the plain run. In the tutor answer it is the other
  // way round: the bold part is split off and the § phrase stays plain. The correction's
  // explanation is one unsplit text per sentence.
  test.each<[string, Partial<SavedContentDetail>, string[]]>([
    [
      'an exercise explanation with bold and a quoted word around its phrase',
      { reviewType: 'EXERCISE', savedExercise: { __typename: 'SavedExercise', content: 'Je §§suis§§ là.', explanation: '**Suis** comes from *être*: §§je suis§§.' } },
      ['Suis comes from être: ', 'je suis'],
    ],
    [
      'a correction explanation with a quoted word and a phrase',
      { reviewType: 'FEEDBACK', languageKey: 'fr', savedFeedback: { __typename: 'SavedFeedback', content: 'la croissant', correctedVersion: 'le croissant', explanation: '*Croissant* is masculine: say §§le croissant§§.' } },
      ['Croissant is masculine: say le croissant.'],
    ],
    [
      'a tutor answer with a phrase and a quoted word beside its bold run',
      { reviewType: 'TUTOR', tutorChatId: 't1', savedTutorAnswer: { __typename: 'SavedTutorAnswer', answer: "Ask for §§l'addition§§. You'll hear *la note* or **la note**.", question: 'q' } },
      ["Ask for l'addition. You'll hear la note or ", 'la note'],
    ],
  ])('%s reads without its marks', async (_name, changes, texts) => {
    await draw(<SavedContentCard item={item(changes)} dateLabel="Today" isTutor={changes.reviewType === 'TUTOR'} onUnsave={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Searches the whole rendered tree for a leftover § or asterisk, so a mark outside the
    // expected texts fails as well.
    expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
  });

  // The item carries a message payload although its type is QUIZ, which proves that the body is
  // chosen by type and not by whichever payload is present.
  test('a review type outside the four: its value as the label and an empty content area', async () => {
    await draw(<SavedContentCard item={item({ reviewType: 'QUIZ', savedMessage: { __typename: 'SavedMessage', content: 'hidden' } })} dateLabel="Today" isTutor={false} onUnsave={() => {}} />);
    expect(screen.getByText('QUIZ')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    // With no renderer chosen there is no play row, so the card holds no button and the item
    // cannot be unsaved from it.
    expect(within(screen.getByTestId('saved-card-sc-1')).queryByRole('button')).toBeNull();
  });
});
