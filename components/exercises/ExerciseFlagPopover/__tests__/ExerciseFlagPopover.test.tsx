import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useExerciseFlagReport } from '@/components/exercises/exerciseVariants';
import * as errorReporting from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';

import { ExerciseFlagPopover } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

const QUOTED = 'the "correct" answer is wrong';

describe('the sheet', () => {
  test.each([
    ['blank', ['the audio sounded weird', QUOTED, 'multiple answers are correct', 'something else', 'nevermind, all good']],
    ['sentence-build', ['the audio sounded weird', QUOTED, 'something else', 'nevermind, all good']],
    ['sentence-speak', ['the audio sounded weird', QUOTED, 'i said it correctly', 'something else', 'nevermind, all good']],
  ] as const)('%s offers its rows in order', async (exerciseType, rows) => {
    await render(<ExerciseFlagPopover visible exerciseType={exerciseType} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('Report an issue?')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'close' && l !== 'close report');
    expect(labels).toEqual(rows);
  });

  test('a reason is handed over; nevermind, the close button and the backdrop only close', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(<ExerciseFlagPopover visible exerciseType="blank" onSelect={onSelect} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'multiple answers are correct' }));
    expect(onSelect).toHaveBeenCalledWith('MULTIPLE_CORRECT');
    await fireEvent.press(screen.getByRole('button', { name: 'nevermind, all good' }));
    await fireEvent.press(screen.getByRole('button', { name: 'close report' }));
    expect(hapticLight).toHaveBeenCalledTimes(3);
    await fireEvent.press(screen.getByTestId('exercise-flag-backdrop'));
    expect(hapticLight).toHaveBeenCalledTimes(3);
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  test('hidden, it draws nothing', async () => {
    await render(<ExerciseFlagPopover visible={false} exerciseType="blank" onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('Report an issue?')).toBeNull();
  });
});

describe('the host side', () => {
  async function host(gql: FakeGraphQL) {
    const client = createTestClient(gql.link);
    const onReported = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
    const view = await renderHook(() => useExerciseFlagReport({ component: 'LessonStop', activityId: 'l1', languageKey: 'fr', stopId: 's1', onReported }), { wrapper });
    return { ...view, onReported };
  }

  test('the picked type opens the sheet; a reason hides it, sends once without waiting and moves on', async () => {
    const gql = new FakeGraphQL().on('ExerciseFlagError', () => new Promise(() => {}));
    const { result, onReported } = await host(gql);
    await act(async () => result.current.open('e1', { type: 'speak-feedback', difficulty: 'medium' }, 'la table'));
    expect(result.current.sheet).toEqual({ visible: true, exerciseType: 'blank' });
    await act(async () => {
      result.current.select('MULTIPLE_CORRECT');
      result.current.select('OTHER');
    });
    expect(result.current.sheet.visible).toBe(false);
    expect(onReported).toHaveBeenCalledTimes(1);
    expect(gql.calls('ExerciseFlagError')).toEqual([
      { input: { activityId: 'l1', exerciseId: 'e1', exerciseType: 'blank', languageKey: 'fr', reason: 'MULTIPLE_CORRECT', stopId: 's1', userAnswer: 'la table' } },
    ]);
  });

  test('a failed report is only logged; a closed sheet sends nothing', async () => {
    const logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
    const gql = new FakeGraphQL().on('ExerciseFlagError', () => ({ errors: [{ message: 'down' }] }));
    const { result, onReported } = await host(gql);
    await act(async () => result.current.open('e2', { type: 'sentence-speak', difficulty: 'medium' }));
    await act(async () => result.current.close());
    expect(gql.calls('ExerciseFlagError')).toHaveLength(0);
    await act(async () => result.current.open('e2', { type: 'sentence-build', difficulty: 'medium' }));
    await act(async () => result.current.select('OTHER'));
    expect(gql.calls('ExerciseFlagError')[0].input).toEqual({ activityId: 'l1', exerciseId: 'e2', exerciseType: 'sentence-build', languageKey: 'fr', reason: 'OTHER', stopId: 's1' });
    expect(onReported).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.anything(), { component: 'LessonStop', func: 'handleFlagSelect' });
    logged.mockRestore();
  });
});
