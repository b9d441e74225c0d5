/*
 * Tests the explanation's layout as a plain function, then the rendered item against a fake
 * GraphQL backend, and last the two first-stop steps. The item tests follow phrase presses, the
 * save toggle through success, waiting and failure, and the bottom buttons. Presses go through a
 * shared spacing helper, since the real buttons ignore touches that come too soon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FirstStopPushStep } from '@/components/activities/lesson/FirstStopPushStep';
import { FirstStopSentiment } from '@/components/activities/lesson/FirstStopSentiment';
import * as haptics from '@/services/haptics';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { renderExercise, savedAnswer } from '@/test/exerciseHarness';
import { spacedPresses } from '@/test/spacedPresses';

import { explanationLayout, LessonExplanation, type LessonExplanationProps } from '..';

// The spy replaces the function on the module object, so the components' own calls reach the stub.
// It is set before each test because restoreAllMocks removes it after each.
beforeEach(() => jest.spyOn(haptics, 'hapticLight').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the runs of a row into one string and marks bullets with a dot, so the cases compare
 * readable lines. Where one run ends and the next begins is not checked here.
 */
const text = (rows: ReturnType<typeof explanationLayout>) => rows.map((r) => (r.isBullet ? '• ' : '') + r.runs.map((x) => x.text).join(''));

describe('layout', () => {
  // Each case gives an input and the lines expected from it. Together they fix when a sentence is
  // cut: not after a very short one, not before a lower-case word and not inside a marked pair.
  test.each([
    ['a first sentence of three words joins the next', 'Say it slowly. Then repeat the whole sentence again.', ['Say it slowly. Then repeat the whole sentence again.']],
    [
      'a bullet, an empty line and two sentences',
      '- A bullet line here\n\nThis is the first long sentence. This is the second long sentence.',
      ['• A bullet line here', 'This is the first long sentence.', 'This is the second long sentence.'],
    ],
    ['a stop before a lower-case word does not cut', 'We say bonjour in the morning. and also later in the day.', ['We say bonjour in the morning. and also later in the day.']],
    ['a dash without a space is a paragraph', '-not a bullet at all here\nSecond line with four words.', ['-not a bullet at all here', 'Second line with four words.']],
    ['a stop inside a marked pair does not cut', 'Use §§Ça va. Merci§§ when you answer a friend.', ['Use Ça va. Merci when you answer a friend.']],
    ['bold and single-asterisk pairs read without their marks', '- **Il fait** beau, not *il est* beau\nSay §§il pleut§§ when it *rains* outside.', ['• Il fait beau, not il est beau', 'Say il pleut when it rains outside.']],
  ])('%s', (_name, input, expected) => {
    expect(text(explanationLayout(input))).toEqual(expected);
  });

  test('marked phrases are numbered over the whole explanation', () => {
    // Two phrases in a bullet and one in a paragraph show that the count does not restart with the
    // row.
    const rows = explanationLayout('- §§Bonjour§§ and §§salut§§ both greet\nUse §§merci§§ to thank somebody kindly.');
    const phrases = rows.flatMap((r) => r.runs.filter((x) => x.phraseIndex !== null).map((x) => [x.text, x.phraseIndex]));
    expect(phrases).toEqual([
      ['Bonjour', 0],
      ['salut', 1],
      ['merci', 2],
    ]);
  });
});
// presses land well apart: past the tap guard and each new button's first moments
spacedPresses();

function props(over: Partial<LessonExplanationProps> = {}): LessonExplanationProps {
  // The overrides are spread last, so they win over the defaults, and each call makes a fresh
  // onContinue mock.
  return {
    activityId: 'l1',
    exerciseId: 'e1',
    explanation: 'Say §§bonjour§§ to greet someone politely in the morning.',
    onContinue: jest.fn(),
    ...over,
  };
}

describe('explanation item', () => {
  test('a phrase press names the phrase, its number and the source; not with translations disabled', async () => {
    const onWordPress = jest.fn();
    const view = await renderExercise(<LessonExplanation {...props({ onWordPress })} />);
    expect(screen.getByRole('button', { name: 'bonjour' })).toBeTruthy();
    await fireEvent.press(screen.getByText('bonjour'));
    expect(onWordPress).toHaveBeenCalledWith('bonjour', 0, 'explanation');
    // The handler is still passed here, so only the disabled translations can take the button role
    // away.
    await view.rerenderWith(<LessonExplanation {...props({ onWordPress, translationsDisabled: true })} />);
    expect(screen.queryByRole('button', { name: 'bonjour' })).toBeNull();
  });

  test('saved state per item: the second of two shows unsaved and its first press saves it', async () => {
    const gql = new FakeGraphQL().on('SavedContentCreate', () => savedAnswer('sc-2')).on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
    const view = await renderExercise(<LessonExplanation {...props({ savedContentId: 'sc-1' })} />, { gql });
    expect(screen.getByLabelText('saved')).toBeTruthy();
    // The mounted component is kept and given another exercise, so a saved state left over from
    // the first item would show up here.
    await view.rerenderWith(<LessonExplanation {...props({ exerciseId: 'e2', savedContentId: null })} />);
    expect(screen.getByLabelText('save')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('save'));
    // An empty async act lets the pending promises settle, so the mutation's answer is applied
    // before the checks.
    await act(async () => {});
    expect(gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'l1', exerciseId: 'e2', reviewType: 'EXERCISE' } }]);
    // An unsave call would mean that the press had acted on the first item's id.
    expect(gql.calls('SavedContentUnsave')).toEqual([]);
  });

  test('presses while a save runs are ignored; a save answered without an id stays saved and the next press saves', async () => {
    // The promise is held open to keep the first save under way for as long as the test needs.
    const wait = deferred<FakeAnswer>();
    // The fake calls whatever this variable holds at that moment, so the test can change the
    // answer between two saves.
    let answer: () => FakeAnswer | Promise<FakeAnswer> = () => wait.promise;
    const gql = new FakeGraphQL().on('SavedContentCreate', () => answer());
    await renderExercise(<LessonExplanation {...props()} />, { gql });
    await fireEvent.press(screen.getByLabelText('save'));
    // The label already reads "saved" before the server has answered, so the second press has to
    // look for that label. It must not send another request.
    await fireEvent.press(screen.getByLabelText('saved'));
    expect(gql.calls('SavedContentCreate')).toHaveLength(1);
    // The save succeeds but brings no id. The item still shows as saved, yet there is nothing to
    // unsave by, which is why the next press creates again and the count reaches 2.
    await act(async () => wait.resolve(savedAnswer(null)));
    expect(screen.getByLabelText('saved')).toBeTruthy();
    answer = () => savedAnswer('sc-9');
    await fireEvent.press(screen.getByLabelText('saved'));
    await act(async () => {});
    expect(gql.calls('SavedContentCreate')).toHaveLength(2);
  });

  test('a failed save rolls back and tells the host', async () => {
    const onSaveError = jest.fn();
    // The answer carries GraphQL errors and no data; the first message is what the host should
    // receive.
    const gql = new FakeGraphQL().on('SavedContentCreate', () => ({ errors: [{ message: 'Nope' }] }));
    await renderExercise(<LessonExplanation {...props({ onSaveError })} />, { gql });
    await fireEvent.press(screen.getByLabelText('save'));
    await act(async () => {});
    // The label had switched to "saved" at the press, so finding "save" again proves the rollback.
    expect(screen.getByLabelText('save')).toBeTruthy();
    expect(onSaveError).toHaveBeenCalledWith('Nope');
  });

  test('back only when given; while the toolbox is open the buttons take no touches', async () => {
    const onBack = jest.fn();
    const view = await renderExercise(<LessonExplanation {...props()} />);
    expect(screen.queryByLabelText('back')).toBeNull();
    await view.rerenderWith(<LessonExplanation {...props({ onBack, toolboxOpen: true })} />);
    // Default queries skip hidden elements, so the lookup asks for them too and finds the bar even
    // while it is hidden.
    expect(screen.getByTestId('exercise-bottom', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
  });
});

describe('first-stop steps', () => {
  // loadingOption disables both answers whatever its value, while the spinner is matched to the
  // one answer it names.
  test('while "Not great" waits both answers are disabled and only it spins', async () => {
    const onGood = jest.fn();
    const onNotGood = jest.fn();
    await renderExercise(<FirstStopSentiment stopType="lesson" isFromScratch={false} loadingOption="notGood" onGood={onGood} onNotGood={onNotGood} />);
    await fireEvent.press(screen.getByLabelText('It was good'));
    await fireEvent.press(screen.getByLabelText('Not great'));
    expect(onGood).not.toHaveBeenCalled();
    expect(onNotGood).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('sentiment-spinner')).toHaveLength(1);
    expect(screen.getByText("How'd you like your first lesson with Parlandra?")).toBeTruthy();
    expect(screen.getByText("At the next stop, you'll practice what you just learned in a conversation.")).toBeTruthy();
  });

  // The columns are stop type, from scratch, chat ahead and the expected subtitle. A conversation
  // is promised only for a lesson with a chat ahead; the chat row has both flags true and still
  // gets the neutral line.
  test.each([
    ['lesson', true, true, "After a few more lessons, you'll practice what you've learned in a conversation."],
    ['chat', true, true, "We hope you're enjoying the app so far!"],
    // a lesson whose route holds no chat to come promises none
    ['lesson', false, false, "We hope you're enjoying the app so far!"],
    ['lesson', true, false, "We hope you're enjoying the app so far!"],
  ])('%s from scratch %p, a chat ahead %p', async (stopType, scratch, chatAhead, subtitle) => {
    await renderExercise(<FirstStopSentiment stopType={stopType} isFromScratch={scratch} chatAhead={chatAhead} onGood={jest.fn()} onNotGood={jest.fn()} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('tutor')).toBeTruthy();
  });

  test('the reminder step names the language; skip and allow call back', async () => {
    const onAllow = jest.fn();
    const onSkip = jest.fn();
    await renderExercise(<FirstStopPushStep languageName="French" onAllow={onAllow} onSkip={onSkip} />);
    expect(screen.getByText('Ready for some French?')).toBeTruthy();
    // The skip button is found by its accessibility label and the other by its visible text. One
    // call on each mock shows that neither button sets off the other's callback.
    await fireEvent.press(screen.getByLabelText('skip'));
    await fireEvent.press(screen.getByText('get reminders'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onAllow).toHaveBeenCalledTimes(1);
  });
});
