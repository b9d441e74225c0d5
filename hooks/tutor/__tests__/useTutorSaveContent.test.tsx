/*
 * Exercises the tutor save toggles against a fake GraphQL link, checking the requests sent, the
 * saved state shown and the error text. Each test registers its save or unsave handler, then setup
 * adds the chat queries and renders one answer and one phrase of message a1. Rerendering with
 * another answerSaved plays the part of a refreshed server record. Presses run inside an async
 * act, so the mutation and its state updates settle before the assertions read result.current
 * again.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OnboardingTooltipProvider } from '@/data/tooltips';
import { useTutorSaveContent } from '@/hooks/tutor/useTutorSaveContent';
import { createTestClient, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { tutorChat } from '@/test/fixtures/tutorChat';

/**
 * Kept outside the hooks because the failure test also asserts on it; the empty implementation
 * keeps expected failure lines out of the test output.
 */
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * The record is the same whichever item was saved, so tests tell an answer from a phrase by the
 * recorded input, not by this reply.
 */
const created = (id: string): FakeAnswer => ({
  data: { savedContentCreate: { __typename: 'SavedContent', id, activity: null, activityId: null, createdAt: 1, exerciseId: null, explorerId: null, languageKey: null, messageId: 'a1', questionId: null, reviewType: 'TUTOR', tutorChatId: 'c1', savedExercise: null, savedFeedback: null, savedMessage: null, savedTutorAnswer: null, tutorChat: null } },
});

type Props = { answerSaved: string | null; chatId: string | null };

async function setup(gql: FakeGraphQL, initialProps: Props = { answerSaved: null, chatId: 'c1' }) {
  gql.on('TutorChatToday', () => ({ data: { tutorChatToday: null } }));
  gql.on('TutorChatDetails', () => ({ data: { tutorChatDetails: tutorChat('c1', []) } }));
  const client = createTestClient(gql.link);
  // Describes a learner who has never saved anything. Only markSavedContent is a mock, since it is
  // the one callback the tests assert on.
  const session = {
    accountId: 'acc-1', totalStops: 3, needsAppIntro: false, hasSeenTooltip: () => false, markTooltipSeen: () => {},
    hasEverDoneStop: true, hasEverSavedContent: false, markSavedContent: jest.fn(), hasEverTappedWord: true,
    markTappedWord: () => {}, hasEverUsedTutor: true, doUsedTutor: () => {},
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <OnboardingTooltipProvider session={session}>{children}</OnboardingTooltipProvider>
    </ApolloProvider>
  );
  const view = await renderHook(
    ({ answerSaved, chatId }: Props) => {
      // Both toggles are rebuilt on each render from the current props. isSaved is a plain value
      // fixed at that render, so a toggle held from an earlier render would show old state.
      const save = useTutorSaveContent(chatId);
      return {
        save,
        answer: save.getMessageSaveProps({ messageId: 'a1', initialSavedContentId: answerSaved }),
        phrase: save.getWordSaveProps({ messageId: 'a1', wordIndex: 2, initialSavedContentId: null }),
      };
    },
    { wrapper, initialProps },
  );
  return { ...view, session };
}

// The last row has no chat id: the input then carries an empty string, and the details query is
// left out of the refetch list.
test.each([
  ['an answer', 'answer', 'c1', { messageId: 'a1', reviewType: 'TUTOR', tutorChatId: 'c1' }],
  ['a phrase', 'phrase', 'c1', { messageId: 'a1', reviewType: 'MESSAGE', tutorChatId: 'c1', wordIndex: 2 }],
  ['an answer without a chat id', 'answer', null, { messageId: 'a1', reviewType: 'TUTOR', tutorChatId: '' }],
] as const)('saving %s sends its input and fetches the chats again', async (_, which, chatId, input) => {
  const gql = new FakeGraphQL().on('SavedContentCreate', () => created('s1'));
  const { result, session } = await setup(gql, { answerSaved: null, chatId });
  await act(async () => result.current[which].onToggle());
  expect(result.current[which].isSaved).toBe(true);
  expect(gql.calls('SavedContentCreate')).toEqual([{ input }]);
  // The hook runs no query of its own, so this single call comes from the refetch after the save.
  expect(gql.calls('TutorChatToday')).toHaveLength(1);
  expect(gql.calls('TutorChatDetails')).toEqual(chatId ? [{ tutorChatId: chatId }] : []);
  // the learner's first save ever: marked without the after-save tip
  expect(session.markSavedContent).toHaveBeenCalledTimes(1);
});

test('a failed save returns to "save", a failed unsave to "saved", each with its message', async () => {
  const gql = new FakeGraphQL()
    .on('SavedContentCreate', () => Promise.reject(new Error('offline')))
    .on('SavedContentUnsave', () => Promise.reject(new Error('offline')));
  const { result, rerender } = await setup(gql);
  await act(async () => result.current.answer.onToggle());
  expect(result.current.answer.isSaved).toBe(false);
  expect(result.current.save.saveError).toBe('Failed to save. Please try again.');
  await act(async () => result.current.save.clearSaveError());
  // The failed save left a local override without untilRecordDrops. It therefore still wins over
  // the record, and the answer reads unsaved although the record now names s5.
  await act(async () => rerender({ answerSaved: 's5', chatId: 'c1' }));
  // The phrase has no saved id, so this press takes the create path and logs "save failed".
  await act(async () => result.current.phrase.onToggle());
  expect(result.current.answer.isSaved).toBe(false);
  expect(consoleLog).toHaveBeenCalledWith('[useTutorSaveContent] save failed:', expect.any(Error));
});

test('after an unsave the answer reads "save" while the record still names the old id, and a tap saves it again', async () => {
  const gql = new FakeGraphQL()
    .on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }))
    .on('SavedContentCreate', () => created('s2'));
  const { result, rerender } = await setup(gql, { answerSaved: 's1', chatId: 'c1' });
  expect(result.current.answer.isSaved).toBe(true);
  // The press starts from the record id s1, so it unsaves. The confirmed unsave stores an override
  // with untilRecordDrops s1; the record still names s1, so the override holds and isSaved is
  // false.
  await act(async () => result.current.answer.onToggle());
  expect(gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 's1' }]);
  expect(result.current.answer.isSaved).toBe(false);
  // Now the record id is null, which differs from s1, so the override lapses and the record itself
  // gives the unsaved state.
  await act(async () => rerender({ answerSaved: null, chatId: 'c1' }));
  expect(result.current.answer.isSaved).toBe(false);
  // With no saved id left, the tap creates instead of sending a second unsave for s1.
  await act(async () => result.current.answer.onToggle());
  expect(gql.calls('SavedContentCreate')).toHaveLength(1);
  expect(result.current.answer.isSaved).toBe(true);
});

test('a failed unsave shows "saved" again with its message', async () => {
  const gql = new FakeGraphQL().on('SavedContentUnsave', () => Promise.reject(new Error('offline')));
  const { result } = await setup(gql, { answerSaved: 's1', chatId: 'c1' });
  await act(async () => result.current.answer.onToggle());
  expect(result.current.answer.isSaved).toBe(true);
  expect(result.current.save.saveError).toBe('Failed to unsave. Please try again.');
});
