import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OnboardingTooltipProvider } from '@/data/tooltips';
import { useSaveContent, type SaveItemRequest } from '@/hooks/useSaveContent';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

const created = (id: string): FakeAnswer => ({
  data: { savedContentCreate: { __typename: 'SavedContent', id, activity: null, activityId: 'act-1', createdAt: 1, exerciseId: null, explorerId: null, languageKey: null, messageId: null, questionId: null, reviewType: 'EXERCISE', tutorChatId: null, savedExercise: null, savedFeedback: null, savedMessage: null, savedTutorAnswer: null, tutorChat: null } },
});

async function setup(gql: FakeGraphQL, hasEverSavedContent = false) {
  gql.on('ActivityDetails', () => ({ data: { activityDetails: null } }));
  const client = createTestClient(gql.link);
  const markSavedContent = jest.fn();
  const session = {
    accountId: 'acc-1',
    totalStops: 3,
    needsAppIntro: false,
    hasSeenTooltip: () => false,
    markTooltipSeen: () => {},
    hasEverDoneStop: true,
    hasEverSavedContent,
    markSavedContent,
    hasEverTappedWord: true,
    markTappedWord: () => {},
    hasEverUsedTutor: true,
    doUsedTutor: () => {},
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <OnboardingTooltipProvider session={session}>{children}</OnboardingTooltipProvider>
    </ApolloProvider>
  );
  const view = await renderHook(
    ({ records }: { records: SaveItemRequest[] }) => {
      const save = useSaveContent('act-1');
      return { save, toggles: records.map((r) => save.getSaveProps(r)) };
    },
    { wrapper, initialProps: { records: [exercise(null), message(null)] } },
  );
  return { ...view, markSavedContent };
}

const exercise = (initialSavedContentId: string | null): SaveItemRequest => ({ itemKey: 'exercise-act-1-e1', reviewType: 'EXERCISE', exerciseId: 'e1', initialSavedContentId });
const message = (initialSavedContentId: string | null): SaveItemRequest => ({ itemKey: 'message-act-1-m1', reviewType: 'MESSAGE', messageId: 'm1', initialSavedContentId });

describe('saving the items of a reviewed activity', () => {
  test('a save shows at once, sends the item, fetches the activity again and marks the first save silently', async () => {
    const gql = new FakeGraphQL().on('SavedContentCreate', () => created('s1'));
    const { result, markSavedContent } = await setup(gql);
    await act(async () => result.current.toggles[0].onToggle());
    expect(result.current.toggles[0].isSaved).toBe(true);
    expect(gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'act-1', exerciseId: 'e1', reviewType: 'EXERCISE' } }]);
    expect(gql.calls('ActivityDetails')).toEqual([{ activityId: 'act-1' }]);
    expect(markSavedContent).toHaveBeenCalledTimes(1);
    expect(result.current.toggles[1].isSaved).toBe(false);
  });

  test('presses while the item’s own request is out are ignored; the answered id is then unsaved', async () => {
    const answer = deferred<FakeAnswer>();
    const gql = new FakeGraphQL().on('SavedContentCreate', () => answer.promise).on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
    const { result } = await setup(gql);
    await act(async () => result.current.toggles[0].onToggle());
    await act(async () => {
      result.current.toggles[0].onToggle();
      result.current.toggles[0].onToggle();
    });
    expect(gql.calls('SavedContentCreate')).toHaveLength(1);
    expect(gql.calls('SavedContentUnsave')).toHaveLength(0);
    await act(async () => answer.resolve(created('s9')));
    await act(async () => result.current.toggles[0].onToggle());
    expect(gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 's9' }]);
    expect(result.current.toggles[0].isSaved).toBe(false);
  });

  test.each([
    ['save', null, 'SavedContentCreate', false, 'Failed to save. Please try again.'],
    ['unsave', 's1', 'SavedContentUnsave', true, 'Failed to unsave. Please try again.'],
  ])('a failed %s goes back and sets its message; the other item is untouched', async (action, initial, operation, back, text) => {
    const gql = new FakeGraphQL().on(operation, () => ({ errors: [{ message: 'boom' }] }));
    const { result, rerender } = await setup(gql);
    await rerender({ records: [exercise(initial), message('m-saved')] });
    await act(async () => result.current.toggles[0].onToggle());
    expect(result.current.toggles[0].isSaved).toBe(back);
    expect(result.current.toggles[1].isSaved).toBe(true);
    expect(result.current.save.saveError).toBe(text);
    expect(consoleLog).toHaveBeenCalledWith(`[useSaveContent] ${action} failed:`, expect.anything());
    await act(async () => result.current.save.clearSaveError());
    expect(result.current.save.saveError).toBeNull();
  });

  test('after a confirmed unsave the item reads "save" while the record still names the removed id, and a press saves anew', async () => {
    const gql = new FakeGraphQL()
      .on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }))
      .on('SavedContentCreate', () => created('s2'));
    const { result, rerender } = await setup(gql);
    await rerender({ records: [exercise('s1'), message(null)] });
    expect(result.current.toggles[0].isSaved).toBe(true);
    await act(async () => result.current.toggles[0].onToggle());
    // the refreshed record has not arrived: it still names s1
    expect(result.current.toggles[0].isSaved).toBe(false);
    await act(async () => result.current.toggles[0].onToggle());
    expect(gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 's1' }]);
    expect(gql.calls('SavedContentCreate')).toHaveLength(1);
    expect(result.current.toggles[0].isSaved).toBe(true);
  });

  test('once the refreshed record drops the id, the item follows the record again', async () => {
    const gql = new FakeGraphQL().on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
    const { result, rerender } = await setup(gql);
    await rerender({ records: [exercise('s1'), message(null)] });
    await act(async () => result.current.toggles[0].onToggle());
    await rerender({ records: [exercise(null), message(null)] });
    expect(result.current.toggles[0].isSaved).toBe(false);
    await rerender({ records: [exercise('s5'), message(null)] });
    expect(result.current.toggles[0].isSaved).toBe(true);
  });
});
