/*
 * Exercises the gate hook on its own, with no sheet drawn: the tests call the sheet's handlers
 * themselves, as the sheet would after a grant or a dismiss. Each one enters, looks at `visible`,
 * answers, and then counts which way in was taken.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMicGate } from '@/components/activityKit/AudioPermissions';

/**
 * Returns the mocks beside the hook's result so a test can count calls. The options stay the same
 * across renders, so `allGranted` doesn't change after the grant handler runs.
 */
async function renderGate(allGranted: boolean) {
  const begin = jest.fn();
  const recheck = jest.fn(async () => {});
  const view = await renderHook(() => useMicGate({ allGranted, recheck, begin }));
  return { ...view, begin, recheck };
}

test('with the microphone granted it goes straight in, with no sheet', async () => {
  const { result, begin } = await renderGate(true);
  await act(async () => result.current.enter());
  expect(begin).toHaveBeenCalledTimes(1);
  expect(result.current.sheet.visible).toBe(false);
});

// The last column serves both counts: a grant begins and rechecks once, a dismiss does neither.
test.each([
  ['the grant closes the sheet, reads speech again and goes in', 'onGranted' as const, 1],
  ['a dismiss closes the sheet and stays out', 'onDismiss' as const, 0],
])('without it the sheet comes first; %s', async (_label, answer, begins) => {
  const { result, begin, recheck } = await renderGate(false);
  await act(async () => result.current.enter());
  expect(result.current.sheet.visible).toBe(true);
  expect(begin).not.toHaveBeenCalled();
  // Read from `result.current` again, since each render returns a new `sheet` object.
  await act(async () => result.current.sheet[answer]());
  expect(result.current.sheet.visible).toBe(false);
  expect(begin).toHaveBeenCalledTimes(begins);
  expect(recheck).toHaveBeenCalledTimes(begins);
});

test('another way in waits behind the sheet and is the one the grant takes', async () => {
  const { result, begin } = await renderGate(false);
  const other = jest.fn();
  await act(async () => result.current.enterWith(other));
  expect(other).not.toHaveBeenCalled();
  await act(async () => result.current.sheet.onGranted());
  expect(other).toHaveBeenCalledTimes(1);
  expect(begin).not.toHaveBeenCalled();
  // Entering the plain way replaces the remembered step, so the second grant runs `begin` and
  // leaves `other` at one call.
  await act(async () => result.current.enter());
  await act(async () => result.current.sheet.onGranted());
  expect(begin).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
});

test("a dismiss runs the host's own step besides closing", async () => {
  const onDismiss = jest.fn();
  const begin = jest.fn();
  const { result } = await renderHook(() => useMicGate({ allGranted: false, recheck: async () => {}, begin, onDismiss }));
  await act(async () => result.current.enter());
  await act(async () => result.current.sheet.onDismiss());
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(begin).not.toHaveBeenCalled();
  expect(result.current.sheet.visible).toBe(false);
});
