/*
 * Drives the tutor translation panel through a fake GraphQL link, with the speech player replaced
 * by a recorder of its options. The tests follow a phrase from openWord through the request, the
 * per-phrase cache and the panel state to what the player is given. Deferred answers let one test
 * settle requests in an order of its choosing, which shows that only the phrase on show may change
 * the panel.
 */
import { act } from '@testing-library/react-native';

import { phraseAudioDuration, phrasePlaybackId, useTutorToolbox } from '@/hooks/tutor/useTutorToolbox';
import { renderActivityHook } from '@/test/activityHarness';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

// Only logging is replaced; getErrorMessage stays real, because the text passed to onError is
// asserted.
jest.mock('@/services/errorReporting', () => ({
  ...jest.requireActual('@/services/errorReporting'),
  logError: jest.fn(),
}));

/**
 * Options of each render of the player hook, newest last, so at(-1) is what the player was last
 * given.
 */
const players: { playbackId: string; autoPlay?: boolean; audioUrl?: string | null; token?: string | null }[] = [];
jest.mock('@/hooks/audio', () => ({
  ...jest.requireActual('@/hooks/audio'),
  useStreamingTtsPlayer: (options: (typeof players)[number]) => {
    players.push(options);
    return { hasError: false, isBuffering: false, isFinished: false, isPlaying: false, pause: () => {}, play: () => {} };
  },
}));
beforeEach(() => {
  // Emptied in place, since the mocked hook pushes to this same array.
  players.length = 0;
});

/**
 * By default there is neither audio nor a token, and cachedTranslation then leaves the token key
 * out altogether.
 */
const translated = (text: string, audioUrl = '', token: string | null = null): FakeAnswer => ({
  data: { tutorChatTranslateWord: { __typename: 'WordTranslation', translatedContent: text, audioUrl, streamingTtsToken: token } },
});
/**
 * An empty async act gives promise callbacks still queued, and the state updates they cause, a
 * chance to run.
 */
const flush = () => act(async () => {});

async function setup(fake: FakeGraphQL) {
  const onError = jest.fn();
  const view = await renderActivityHook(() => useTutorToolbox({ onError }), { fake });
  return { ...view, onError };
}

// The half-second floor covers short phrases: "tu" gives 2 × 0.08 = 0.16, raised to 0.5. The 14
// characters of the last phrase, spaces included, give 1.12.
test.each([
  ['', 0.5],
  ['tu', 0.5],
  ['je ne sais pas', 14 * 0.08],
])('the phrase %j is expected to last %s s', (word, seconds) => {
  expect(phraseAudioDuration(word)).toBeCloseTo(seconds);
});

test('playback ids name the phrase, or idle without one', () => {
  expect(phrasePlaybackId(null)).toBe('tutor-word-idle');
  expect(phrasePlaybackId({ messageId: 'a1', wordIndex: 2 })).toBe('tutor-word-a1-2');
});

test('one request per phrase: the second opening answers from the cache; equal phrases elsewhere are asked apart', async () => {
  // The reply carries the requested position, so t-0 and t-1 show which request an entry came
  // from.
  const fake = new FakeGraphQL().on('TutorChatTranslateWord', ({ input }) => translated(`t-${(input as { wordIndex: number }).wordIndex}`, 'https://x/a.wav'));
  const { result } = await setup(fake);
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(result.current).toMatchObject({ showToolbox: true, toolboxLoading: false, current: { messageId: 'a1', word: 'tu', wordIndex: 0, translatedContent: 't-0', audioUrl: 'https://x/a.wav' } });
  expect(players.at(-1)).toMatchObject({ playbackId: 'tutor-word-a1-0', autoPlay: true, audioUrl: 'https://x/a.wav' });
  await act(async () => result.current.closeToolbox());
  expect(result.current.showToolbox).toBe(false);
  // The key a1:tu:0 is already cached, so this opening sends nothing. The next two have the keys
  // a1:tu:1 and a2:tu:0, which makes three requests for four openings.
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(result.current.current?.translatedContent).toBe('t-0');
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 1));
  await act(async () => result.current.openWord('c1', 'a2', 'tu', 0));
  expect(fake.calls('TutorChatTranslateWord')).toEqual([
    { input: { messageId: 'a1', tutorChatId: 'c1', word: 'tu', wordIndex: 0 } },
    { input: { messageId: 'a1', tutorChatId: 'c1', word: 'tu', wordIndex: 1 } },
    { input: { messageId: 'a2', tutorChatId: 'c1', word: 'tu', wordIndex: 0 } },
  ]);
});

test('a failure closes the panel, tells the screen and caches nothing', async () => {
  const fake = new FakeGraphQL().on('TutorChatTranslateWord', () => ({ errors: [{ message: 'No translation' }] }));
  const { result, onError } = await setup(fake);
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(onError).toHaveBeenCalledWith('No translation');
  expect(result.current).toMatchObject({ showToolbox: false, toolboxLoading: false });
  // The second opening reaches this new handler only because the failure stored no entry and the
  // key was removed from the pending set.
  fake.on('TutorChatTranslateWord', () => translated('you'));
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(fake.calls('TutorChatTranslateWord')).toHaveLength(2);
  expect(result.current.current?.translatedContent).toBe('you');
});

test('a late answer for a phrase no longer shown is cached but not put on show, and its failure keeps the panel', async () => {
  const first = deferred<FakeAnswer>();
  const second = deferred<FakeAnswer>();
  const third = deferred<FakeAnswer>();
  const answers = [first, second, third];
  // Hands out the deferred answers in request order, one per request; a fourth request would find
  // none left.
  const fake = new FakeGraphQL().on('TutorChatTranslateWord', () => answers.shift()!.promise);
  const { result, onError } = await setup(fake);
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  await act(async () => result.current.openWord('c1', 'a1', 'vous', 1));
  // The shown key is now a1:vous:1, so this answer is stored under a1:tu:0 without touching the
  // current phrase, and loading stays on until the second answer arrives.
  await act(async () => first.resolve(translated('you (friend)')));
  expect(result.current).toMatchObject({ toolboxLoading: true, current: { word: 'vous', translatedContent: '' } });
  await act(async () => second.resolve(translated('you (formal)')));
  expect(result.current).toMatchObject({ toolboxLoading: false, current: { word: 'vous', translatedContent: 'you (formal)' } });
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(result.current.current?.translatedContent).toBe('you (friend)');
  // a third phrase fails after the learner went back to a cached one
  await act(async () => result.current.openWord('c1', 'a1', 'salut', 2));
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  // By now the cached "tu" is on show again, so the failure is logged and the handler returns
  // before onError and before hiding the panel.
  await act(async () => third.reject(new Error('offline')));
  await flush();
  expect(onError).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ showToolbox: true, toolboxLoading: false, current: { word: 'tu' } });
  // Both returns to "tu" came from the cache, leaving one request for each of the three phrases.
  expect(fake.calls('TutorChatTranslateWord')).toHaveLength(3);
});

test('a streamed token is kept only when it is not empty; an empty answer leaves the phrase untranslated', async () => {
  const fake = new FakeGraphQL().on('TutorChatTranslateWord', () => translated('you', '', 'tok-1'));
  const { result } = await setup(fake);
  await act(async () => result.current.openWord('c1', 'a1', 'tu', 0));
  expect(result.current.current?.streamingTtsToken).toBe('tok-1');
  // The audio address is empty here, so the token alone turns autoPlay on.
  expect(players.at(-1)).toMatchObject({ token: 'tok-1', autoPlay: true });
  fake.on('TutorChatTranslateWord', () => ({ data: { tutorChatTranslateWord: null } }));
  // A null answer is not an error: nothing is cached, the panel stays open with empty text, and
  // loading still ends in the finally step.
  await act(async () => result.current.openWord('c1', 'a1', 'vous', 1));
  expect(result.current).toMatchObject({ showToolbox: true, toolboxLoading: false, current: { word: 'vous', translatedContent: '' } });
  // Opening a phrase builds the current entry afresh, so the token of the previous phrase does not
  // carry over.
  expect(result.current.current).not.toHaveProperty('streamingTtsToken');
});
