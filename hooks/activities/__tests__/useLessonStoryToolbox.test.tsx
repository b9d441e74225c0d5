/*
 * Runs the lesson and story toolbox hooks against a fake GraphQL client and checks both the state
 * they expose and the exact inputs they send. A setup function renders the hook with its options,
 * the tests press words, ask questions and save through act, and the fake records the requests by
 * operation name. Much of the checking concerns state carried from one step to a later one: the
 * cached translation, the held tutor answer and the index of a wrong choice that a save takes
 * along. A step that sends a request is usually followed by a flush, because a later step or check
 * reads what the response left behind.
 */
import { act } from '@testing-library/react-native';

import { lessonWordKey, useLessonToolbox, type LessonToolboxOptions } from '@/hooks/activities/useLessonToolbox';
import { storyExplanationKey, useStoryToolbox, type StoryToolboxOptions } from '@/hooks/activities/useStoryToolbox';
import { renderActivityHook } from '@/test/activityHarness';
import { savedAnswer } from '@/test/exerciseHarness';
import { FakeGraphQL } from '@/test/fakeGraphQL';

// The rest of the audio module stays real; just the streaming player is replaced, so the hooks can
// render without a native player.
jest.mock('@/hooks/audio', () => ({
  ...jest.requireActual('@/hooks/audio'),
  // The stub reports an idle player without an error, and its play and pause do nothing, so
  // playback can't influence the toolbox state under test.
  useStreamingTtsPlayer: () => ({ hasError: false, isBuffering: false, isFinished: false, isPlaying: false, pause: () => {}, play: () => {} }),
}));

/**
 * Builds a word translation under the response field of the operation. Both audio fields are null,
 * so the translated text is all there is to show.
 */
const translation = (field: string, text: string) => ({
  data: { [field]: { __typename: 'WordTranslation', translatedContent: text, audioUrl: null, streamingTtsToken: null } },
});
/**
 * A content word is explained by a TutorAnswer rather than a translation. Its id "q-word" differs
 * from the "q1" of a tutor question, so the two can be told apart.
 */
const wordAnswer = (field: string, content: string) => ({
  data: { [field]: { __typename: 'TutorAnswer', content, questionId: 'q-word', audioUrl: null, streamingTtsToken: null, role: 'assistant', createdAt: 1 } },
});
/**
 * The defaults give an ordinary answer with id "q1". A test passes another id to tell later
 * answers apart, or another result code to get a refusal in place of an answer.
 */
const answer = (field: string, content: string, questionId = 'q1', result = 'QUESTION') => ({
  data: {
    [field]: {
      __typename: 'TutorQuestionPayload',
      result,
      answer: { __typename: 'TutorAnswer', content, questionId, audioUrl: null, streamingTtsToken: null, role: 'assistant' },
    },
  },
});
const saved = savedAnswer('sc1');
/**
 * An empty async act lets responses that are already under way settle and their state updates
 * render before the next check.
 */
const flush = () => act(async () => {});

test('cache keys are exact', () => {
  // The parts are joined as kind, word and index. Accents and the curly apostrophe stay as they
  // are, so "café" is not folded to "cafe".
  expect(lessonWordKey('content', 'café', 2)).toBe('content:café:2');
  expect(lessonWordKey('explanation', 's’il vous plaît', 0)).toBe('explanation:s’il vous plaît:0');
  // The story key also holds the message id, so the same word at the same index in two messages
  // gets two cache entries.
  expect(storyExplanationKey('m1', 'livre', 1)).toBe('explanation:m1:livre:1');
});

describe('lesson toolbox', () => {
  function lessonFake() {
    return new FakeGraphQL()
      .on('LessonActivityExplanationWord', () => translation('lessonActivityExplanationWord', 'please'))
      .on('LessonActivityContentWord', () => wordAnswer('lessonActivityContentWord', '**café** means coffee'))
      .on('LessonActivityAskQuestion', () => answer('lessonActivityAskQuestion', 'It is polite.'))
      .on('SavedContentCreate', () => saved);
  }
  // The default fake is built anew for each call, so requests recorded in one test don't count in
  // another.
  async function setup(options: LessonToolboxOptions, fake = lessonFake()) {
    const onError = jest.fn();
    // The spy comes before the spread, so an onError given in the options would replace it.
    const view = await renderActivityHook((props: LessonToolboxOptions) => useLessonToolbox({ onError, ...props }), { fake, initialProps: options });
    return { ...view, onError };
  }

  test('without an item id no press does anything, not even the counter', async () => {
    // Only the lesson id is given here. The item id, activityId, is left out, and that alone must
    // stop both kinds of press.
    const { result, fake } = await setup({ lessonActivityId: 'l1' });
    await act(async () => result.current.handleWordPress('café', 0, 'content'));
    await act(async () => result.current.handleWordPress('plaît', 0, 'explanation', 1));
    // The counter is checked as well as the requests, since a press could change state without
    // sending anything.
    expect(result.current.changeCounter).toBe(0);
    expect(fake.sent).toEqual([]);
  });

  test('an explanation phrase is translated once per lesson view; a cleared cache asks again', async () => {
    const { result, fake } = await setup({ lessonActivityId: 'l1', activityId: 'x1' });
    await act(async () => result.current.handleWordPress('plaît', 0, 'explanation'));
    await flush();
    expect(result.current).toMatchObject({ showToolbox: true, toolboxMode: 'translate', selectedWord: 'plaît' });
    expect(result.current.wordTranslation?.translatedContent).toBe('please');
    // The same word, index and kind give the same cache key, so this second press must be answered
    // without a request.
    await act(async () => result.current.handleWordPress('plaît', 0, 'explanation'));
    // The press named no wrong choice, so the input holds no index. toEqual treats an undefined
    // property like a missing one.
    expect(fake.calls('LessonActivityExplanationWord')).toEqual([
      { input: { activityId: 'x1', lessonActivityId: 'l1', word: 'plaît', wordIndex: 0 } },
    ]);
    await act(async () => result.current.clearCache());
    await act(async () => result.current.handleWordPress('plaît', 0, 'explanation'));
    await flush();
    // One request came before the cache was cleared and one after it, which makes two; the
    // repeated press in between added none.
    expect(fake.calls('LessonActivityExplanationWord')).toHaveLength(2);
  });

  test('a phrase of a wrong choice, then a question, then a save carries its index; after close and open it carries none', async () => {
    const { result, fake } = await setup({ lessonActivityId: 'l1', activityId: 'x1' });
    // The last argument, 1, is the index of the wrong choice whose explanation holds the phrase; 3
    // is the position of the word.
    await act(async () => result.current.handleWordPress('plaît', 3, 'explanation', 1));
    await flush();
    await act(async () => result.current.handleTutorSendText('Why?'));
    await flush();
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(fake.calls('LessonActivityExplanationWord')[0]).toEqual({
      input: { activityId: 'x1', incorrectAnswerIndex: 1, lessonActivityId: 'l1', word: 'plaît', wordIndex: 3 },
    });
    // The save names the lesson "l1" as its activity, not the item "x1", and takes its question id
    // from the answer. The index comes from the phrase press two steps earlier.
    expect(fake.calls('SavedContentCreate')[0]).toEqual({
      input: { activityId: 'l1', questionId: 'q1', reviewType: 'TUTOR', incorrectAnswerIndex: 1 },
    });
    // Closing and opening again must forget index 1. The question and save below repeat the
    // earlier steps, so the missing index is the difference that counts.
    await act(async () => result.current.handleCloseToolbox());
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('And this?'));
    await flush();
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(fake.calls('SavedContentCreate')[1]).toEqual({ input: { activityId: 'l1', questionId: 'q1', reviewType: 'TUTOR' } });
  });

  test('an answer keeps a held content-word explanation; close drops it, opening the tutor view keeps the answer', async () => {
    const { result } = await setup({ lessonActivityId: 'l1', activityId: 'x1' });
    await act(async () => result.current.handleWordPress('café', 2, 'content'));
    await flush();
    expect(result.current.contentWordAnswer).toBe('**café** means coffee');
    await act(async () => result.current.handleTutorSendText('More?'));
    await flush();
    // Both texts are held at once: the answer's arrival must not clear the word explanation.
    expect(result.current).toMatchObject({ tutorAnswer: 'It is polite.', contentWordAnswer: '**café** means coffee' });
    await act(async () => result.current.handleCloseToolbox());
    expect(result.current.contentWordAnswer).toBeNull();
    await act(async () => result.current.handleOpenDefault());
    expect(result.current.tutorAnswer).toBe('It is polite.');
  });

  test('a phrase press drops a held answer; the tutor view without an answer drops a word explanation', async () => {
    const { result } = await setup({ lessonActivityId: 'l1', activityId: 'x1' });
    await act(async () => result.current.handleTutorSendText('Hi?'));
    await flush();
    await act(async () => result.current.handleWordPress('plaît', 0, 'explanation'));
    // The answer, its id and the phase must go together; an id left behind would let a save refer
    // to an answer no longer shown.
    expect(result.current).toMatchObject({ tutorAnswer: null, questionId: null, tutorPhase: 'idle' });
    await act(async () => result.current.handleWordPress('café', 2, 'content'));
    await flush();
    // No tutor answer is held now, because the phrase press dropped it. Opening the tutor view
    // therefore clears the word explanation too.
    await act(async () => result.current.handleOpenDefault());
    expect(result.current.contentWordAnswer).toBeNull();
  });

  test('the first question about a feedback names the exercise; the limit gives its message', async () => {
    // This handler takes the place of the one lessonFake registered for the same operation, so
    // both questions get the limit result.
    const fake = lessonFake().on('LessonActivityAskQuestion', () => answer('lessonActivityAskQuestion', 'x', 'q1', 'LESSON_QUESTION_LIMIT'));
    const { result, onError } = await setup({ lessonActivityId: 'l1', activityId: 'x1', feedbackExerciseId: 'x1' }, fake);
    await act(async () => result.current.handleTutorSendText('One'));
    await flush();
    await act(async () => result.current.handleTutorSendText('Two'));
    await flush();
    // The exercise id goes with the first question only. The limit result of that question doesn't
    // make the second one name the exercise again.
    expect(fake.calls('LessonActivityAskQuestion')).toEqual([
      { input: { lessonActivityId: 'l1', question: 'One', feedbackExerciseId: 'x1' } },
      { input: { lessonActivityId: 'l1', question: 'Two' } },
    ]);
    expect(onError).toHaveBeenCalledWith("You've reached the limit for tutor questions in this lesson.");
  });
});

describe('story toolbox', () => {
  function storyFake() {
    return new FakeGraphQL()
      .on('StoryActivityExplanationWord', () => translation('storyActivityExplanationWord', 'book'))
      .on('StoryActivityAskQuestion', () => answer('storyActivityAskQuestion', 'Sure.'))
      .on('SavedContentCreate', () => saved);
  }
  async function setup(options: StoryToolboxOptions, fake = storyFake()) {
    const view = await renderActivityHook((props: StoryToolboxOptions) => useStoryToolbox(props), { fake, initialProps: options });
    return view;
  }

  test('without a message id no press does anything', async () => {
    const { result, fake } = await setup({ storyActivityId: 's1' });
    await act(async () => result.current.handleWordPress('livre', 0));
    // The third argument is the index of the wrong choice. Giving it must not get round the
    // missing message id.
    await act(async () => result.current.handleExplanationWordPress('livre', 0, 1));
    expect(result.current.changeCounter).toBe(0);
    expect(fake.sent).toEqual([]);
  });

  test('the right answer’s explanation is sent as -1; a phrase press keeps the held answer', async () => {
    const { result, fake } = await setup({ storyActivityId: 's1', messageId: 'm2' });
    await act(async () => result.current.handleTutorSendText('Hm?'));
    await flush();
    await act(async () => result.current.handleExplanationWordPress('livre', 0));
    await flush();
    // A press without an index is sent as -1 here, whereas the lesson hook leaves the index out of
    // its input.
    expect(fake.calls('StoryActivityExplanationWord')).toEqual([
      { input: { incorrectAnswerIndex: -1, messageId: 'm2', storyActivityId: 's1', word: 'livre', wordIndex: 0 } },
    ]);
    // The answer and its id survive the phrase press, unlike in the lesson toolbox, where a phrase
    // press drops them.
    expect(result.current).toMatchObject({ tutorAnswer: 'Sure.', questionId: 'q1', toolboxMode: 'translate', showToolbox: true });
    expect(fake.calls('StoryActivityAskQuestion')).toEqual([{ input: { storyActivityId: 's1', question: 'Hm?' } }]);
  });

  test('the index of a wrong choice goes with saves until the panel closes or the line changes', async () => {
    const { result, fake, rerender } = await setup({ storyActivityId: 's1', messageId: 'm2' });
    await act(async () => result.current.handleExplanationWordPress('livre', 0, 2));
    await flush();
    await act(async () => result.current.handleTutorSendText('Why?'));
    await flush();
    await act(async () => result.current.handleTutorSave());
    await flush();
    // A story save carries the message id as well as the index 2 of the phrase pressed before the
    // question.
    expect(fake.calls('SavedContentCreate')[0]).toEqual({
      input: { activityId: 's1', questionId: 'q1', reviewType: 'TUTOR', incorrectAnswerIndex: 2, messageId: 'm2' },
    });
    // another line: the index is forgotten
    await act(async () => result.current.handleExplanationWordPress('livre', 1, 0));
    await flush();
    // Rendering with message "m4" in place of "m2" is the change of line. The index 0 set by the
    // press just before must not reach the next save.
    await act(async () => rerender({ storyActivityId: 's1', messageId: 'm4' }));
    // A new question id lets the next save show that it refers to the new answer and not to the
    // held "q1".
    fake.on('StoryActivityAskQuestion', () => answer('storyActivityAskQuestion', 'Again.', 'q2'));
    await act(async () => result.current.handleTutorSendText('Next?'));
    await flush();
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(fake.calls('SavedContentCreate')[1]).toEqual({ input: { activityId: 's1', questionId: 'q2', reviewType: 'TUTOR', messageId: 'm4' } });
    // a close forgets it too
    await act(async () => result.current.handleExplanationWordPress('livre', 2, 1));
    await flush();
    await act(async () => result.current.handleCloseToolbox());
    fake.on('StoryActivityAskQuestion', () => answer('storyActivityAskQuestion', 'Once more.', 'q3'));
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('Last?'));
    await flush();
    await act(async () => result.current.handleTutorSave());
    await flush();
    // The message is still "m4", so it was the close, not a change of line, that removed index 1.
    expect(fake.calls('SavedContentCreate')[2]).toEqual({ input: { activityId: 's1', questionId: 'q3', reviewType: 'TUTOR', messageId: 'm4' } });
  });
});
