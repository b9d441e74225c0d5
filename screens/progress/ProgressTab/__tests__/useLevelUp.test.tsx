/*
 * Drives the level-up hook alone, with a faked session whose settings update each test controls.
 * The update is either held open or rejected, so the tests can look at the hook before, during and
 * after the request.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ShellContexts, fakeSession } from '@/test/shellContexts';

import { useLevelUp } from '../useLevelUp';

const dismissAll = jest.fn();
beforeEach(() => dismissAll.mockReset());

/**
 * The hook starts at ADVANCED, so the expected change is to FLUENT, shown to the learner as Nearly
 * Fluent.
 */
function setup(updateSettings: jest.Mock) {
  const session = fakeSession({ updateSettings });
  const wrapper = ({ children }: { children: ReactNode }) => <ShellContexts values={{ session }}>{children}</ShellContexts>;
  return { session, view: renderHook(() => useLevelUp('ADVANCED', dismissAll), { wrapper }) };
}

describe('moving up a level', () => {
  test('one change per press: presses while it is sent do nothing; success asks the map for the new level and leaves', async () => {
    let finish!: () => void;
    // Keeps the promise's resolver, so the request stays open until the test calls finish.
    const updateSettings = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { session, view } = setup(updateSettings);
    const { result } = await view;
    await act(async () => {
      // Both calls come before a re-render, so the second can be stopped only by something that
      // changes at once, not by rendered state.
      void result.current.moveUp();
      void result.current.moveUp();
    });
    expect(result.current.running).toBe(true);
    await act(async () => void result.current.moveUp());
    expect(updateSettings).toHaveBeenCalledTimes(1);
    expect(updateSettings).toHaveBeenCalledWith({ fluencyLevel: 'FLUENT' });
    await act(async () => finish());
    expect(session.markPendingFluencyIntro).toHaveBeenCalledWith('Nearly Fluent');
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });

  test('a failure shows its message (or a fixed one) and lets the learner try again', async () => {
    // The second rejection is a bare string with no message to read, which leads to the fixed
    // text.
    const updateSettings = jest.fn().mockRejectedValueOnce(new Error('Offline')).mockRejectedValueOnce('odd');
    const { view } = setup(updateSettings);
    const { result } = await view;
    await act(async () => result.current.moveUp());
    expect(result.current).toMatchObject({ running: false, error: 'Offline' });
    await act(async () => result.current.moveUp());
    expect(result.current.error).toBe('Something went wrong');
    expect(dismissAll).not.toHaveBeenCalled();
  });
});
