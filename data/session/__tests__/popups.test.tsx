/*
 * Checks the visibility state of the update and save-streak popups through their hooks, mounted
 * under both providers. Popups are opened through the hooks and closed either by `hidePopup` or by
 * the auth-reset broadcast, which also clears the streak count.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bumpAuthReset } from '@/data/session/authReset';
import { SaveStreakPopupProvider, UpdatePopupProvider } from '@/data/session/popups';
import { useSaveStreakPopup } from '@/hooks/useSaveStreakPopup';
import { useUpdatePopup } from '@/hooks/useUpdatePopup';

const both = ({ children }: { children?: ReactNode }) => (
  <UpdatePopupProvider>
    <SaveStreakPopupProvider>{children}</SaveStreakPopupProvider>
  </UpdatePopupProvider>
);
/**
 * Reads both hooks in one component, so a single `result` shows what one reset does to the two of
 * them.
 */
const usePopups = () => ({ update: useUpdatePopup(), streak: useSaveStreakPopup() });

test('hiding the save-streak popup keeps its count', async () => {
  const { result } = await renderHook(usePopups, { wrapper: both });
  expect(result.current.streak).toMatchObject({ isVisible: false, streakLostCount: 0 });
  await act(() => result.current.streak.showPopup(12));
  expect(result.current.streak).toMatchObject({ isVisible: true, streakLostCount: 12 });
  await act(() => result.current.streak.hidePopup());
  expect(result.current.streak).toMatchObject({ isVisible: false, streakLostCount: 12 });
});

test('a reset hides both popups and forgets the lost streak', async () => {
  const { result } = await renderHook(usePopups, { wrapper: both });
  await act(() => {
    result.current.update.showPopup();
    result.current.streak.showPopup(12);
  });
  expect(result.current.update.isVisible).toBe(true);
  // The broadcast comes from outside React; `act` lets the state updates it causes finish before
  // the checks.
  await act(() => bumpAuthReset());
  expect(result.current.update.isVisible).toBe(false);
  expect(result.current.streak).toMatchObject({ isVisible: false, streakLostCount: 0 });
});

// The hooks are wrapped in functions so that they run while `Probe` renders, not while this table
// is built.
test.each([
  [() => useUpdatePopup(), 'useUpdatePopup must be used within a UpdatePopupProvider'],
  [() => useSaveStreakPopup(), 'useSaveStreakPopup must be used within a SaveStreakPopupProvider'],
])('outside its holder the accessor fails', async (hook, message) => {
  // React logs an error thrown during rendering to the console; the mock keeps that expected
  // output quiet.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Probe() {
    hook();
    return null;
  }
  await expect(render(<Probe />)).rejects.toThrow(message);
  error.mockRestore();
});
