import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSavedContentToggle, type SavedContentToggleOptions } from '@/hooks/useSavedContentToggle';
import * as errorReporting from '@/services/errorReporting';
import { savedAnswer } from '@/test/exerciseHarness';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

const created = (id: string | null): FakeAnswer => savedAnswer(id);

type Props = Partial<SavedContentToggleOptions>;

async function setup(gql: FakeGraphQL, initial: Props = {}) {
  const client = createTestClient(gql.link);
  const onSaveError = jest.fn();
  const onSaved = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  const view = await renderHook(
    (props: Props) =>
      useSavedContentToggle({
        component: 'ExerciseBlank',
        buildInput: () => ({ activityId: 'a1', exerciseId: String(props.itemKey ?? 'e1'), reviewType: 'EXERCISE' }),
        onSaveError,
        onSaved,
        ...props,
      }),
    { wrapper, initialProps: initial },
  );
  return { ...view, onSaveError, onSaved };
}

describe('save toggle', () => {
  test('presses while a create is in flight are ignored; the id answered is then unsaved', async () => {
    const gql = new FakeGraphQL();
    const answer = deferred<FakeAnswer>();
    gql.on('SavedContentCreate', () => answer.promise).on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
    const { result, onSaved } = await setup(gql);
    expect(result.current.isSaved).toBe(false);

    await act(async () => {
      expect(result.current.toggle()).toBe(true);
    });
    expect(result.current).toMatchObject({ isSaved: true, inFlight: true });
    await act(async () => {
      expect(result.current.toggle()).toBe(false);
      expect(result.current.toggle()).toBe(false);
    });
    expect(gql.calls('SavedContentCreate')).toHaveLength(1);
    expect(gql.calls('SavedContentUnsave')).toHaveLength(0);

    await act(async () => answer.resolve(created('s1')));
    expect(result.current).toMatchObject({ isSaved: true, savedContentId: 's1', inFlight: false });
    expect(onSaved).toHaveBeenCalledTimes(1);

    await act(async () => {
      result.current.toggle();
    });
    expect(gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 's1' }]);
    expect(result.current).toMatchObject({ isSaved: false, savedContentId: null });
  });

  test('a create answered without an id stays saved and the next press saves again', async () => {
    const gql = new FakeGraphQL().on('SavedContentCreate', () => created(null));
    const { result } = await setup(gql);
    await act(async () => {
      result.current.toggle();
    });
    expect(result.current).toMatchObject({ isSaved: true, savedContentId: null, inFlight: false });
    await act(async () => {
      result.current.toggle();
    });
    expect(gql.calls('SavedContentCreate')).toHaveLength(2);
    expect(gql.calls('SavedContentUnsave')).toHaveLength(0);
    expect(result.current.isSaved).toBe(true);
  });

  test.each([
    ['create', undefined, false, 'savedContentCreate'],
    ['unsave', 's9', true, 'savedContentUnsave'],
  ] as const)('a failed %s rolls back, is logged and handed on', async (action, savedContentId, savedAfter, func) => {
    const gql = new FakeGraphQL()
      .on('SavedContentCreate', () => ({ errors: [{ message: 'Nope' }] }))
      .on('SavedContentUnsave', () => ({ errors: [{ message: 'Nope' }] }));
    const { result, onSaveError, onSaved } = await setup(gql, { savedContentId });
    await act(async () => {
      result.current.toggle();
    });
    expect(result.current).toMatchObject({ isSaved: savedAfter, savedContentId: savedContentId ?? null, inFlight: false });
    expect(onSaveError).toHaveBeenCalledWith('Nope', expect.objectContaining({ action }));
    expect(logged).toHaveBeenCalledWith(expect.anything(), { component: 'ExerciseBlank', func });
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('another item takes its state afresh; an answer for the item before changes nothing shown', async () => {
    const gql = new FakeGraphQL();
    const answer = deferred<FakeAnswer>();
    gql.on('SavedContentCreate', () => answer.promise);
    const { result, rerender } = await setup(gql, { itemKey: 'e1' });
    await act(async () => {
      result.current.toggle();
    });
    await rerender({ itemKey: 'e2', savedContentId: null });
    expect(result.current).toMatchObject({ isSaved: false, inFlight: false });
    await act(async () => answer.resolve(created('s1')));
    expect(result.current).toMatchObject({ isSaved: false, savedContentId: null });

    await rerender({ itemKey: 'e3', savedContentId: 's3' });
    expect(result.current).toMatchObject({ isSaved: true, savedContentId: 's3' });
  });

  test('without the ids a save needs, a press sends nothing', async () => {
    const gql = new FakeGraphQL();
    const { result } = await setup(gql, { buildInput: () => null });
    await act(async () => {
      expect(result.current.toggle()).toBe(false);
    });
    expect(result.current.isSaved).toBe(false);
    expect(gql.sent).toHaveLength(0);
  });
});
