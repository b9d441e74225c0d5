import { act, renderHook } from '@testing-library/react-native';

import { useMicGate } from '@/components/stop/AudioPermissions';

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

test.each([
  ['the grant closes the sheet, reads speech again and goes in', 'onGranted' as const, 1],
  ['a dismiss closes the sheet and stays out', 'onDismiss' as const, 0],
])('without it the sheet comes first; %s', async (_label, answer, begins) => {
  const { result, begin, recheck } = await renderGate(false);
  await act(async () => result.current.enter());
  expect(result.current.sheet.visible).toBe(true);
  expect(begin).not.toHaveBeenCalled();
  await act(async () => result.current.sheet[answer]());
  expect(result.current.sheet.visible).toBe(false);
  expect(begin).toHaveBeenCalledTimes(begins);
  expect(recheck).toHaveBeenCalledTimes(begins);
});
