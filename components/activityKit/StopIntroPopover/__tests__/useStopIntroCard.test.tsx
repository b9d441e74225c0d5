/*
 * Checks when `useStopIntroCard` shows its card and when it marks the type as seen. `renderCard`
 * runs the hook under a fake session whose answer to "seen?" is fixed, and returns the marking spy
 * beside the usual render tools.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useStopIntroCard } from '@/components/activityKit/StopIntroPopover';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { fakeSession } from '@/test/shellContexts';

/**
 * `ready` becomes the hook's `showWhenReady`; left out, it is undefined and the card waits for
 * `offer`. The session is made once, outside the wrapper, so rerenders get the same one.
 */
async function renderCard(seen: boolean, ready?: boolean) {
  const session = fakeSession({ hasSeenStopIntro: () => seen });
  const wrapper = ({ children }: { children: ReactNode }) => <AuthResultContext.Provider value={session}>{children}</AuthResultContext.Provider>;
  const view = await renderHook(({ when }: { when?: boolean }) => useStopIntroCard('LESSON', when), { wrapper, initialProps: { when: ready } });
  return { ...view, marked: session.markStopIntroSeen as jest.Mock };
}

test.each([
  ['never seen: it shows once the screen is ready, and is marked seen as it shows', false, true],
  ['seen before: it stays away and nothing is marked', true, false],
])('%s', async (_label, seen, shows) => {
  const { result, rerender, marked } = await renderCard(seen, false);
  expect(result.current.shown).toBe(false);
  await rerender({ when: true });
  expect(result.current.shown).toBe(shows);
  // Compares the whole list of calls, so a wrong type or a second marking fails too.
  expect(marked.mock.calls).toEqual(shows ? [['LESSON']] : []);
});

test('dismissed, it does not come back while the screen stays ready', async () => {
  const { result, rerender, marked } = await renderCard(false, true);
  expect(result.current.shown).toBe(true);
  // The fake session goes on answering "not seen" even after the marking, so it is the hook's own
  // memory of having decided that keeps the card away.
  await act(async () => result.current.dismiss());
  await rerender({ when: true });
  expect(result.current.shown).toBe(false);
  expect(marked).toHaveBeenCalledTimes(1);
});

test.each([
  ['never seen', false, true],
  ['seen before', true, false],
])('offered at another moment (%s)', async (_label, seen, shows) => {
  const { result } = await renderCard(seen);
  expect(result.current.shown).toBe(false);
  await act(async () => result.current.offer());
  expect(result.current.shown).toBe(shows);
});
