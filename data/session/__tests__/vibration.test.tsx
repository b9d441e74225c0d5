/*
 * Checks that the vibration switch, its stored value and the haptics service agree. Tests seed
 * AsyncStorage if needed, mount the hook under its provider, and fire `hapticLight` to see whether
 * the platform's `vibrate` is reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { VibrationProvider } from '@/data/session/vibration';
import { useVibration } from '@/hooks/useVibration';
import { hapticLight, setVibrationEnabled } from '@/services/haptics';

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The haptics switch lives outside React and survives unmounting; left off by one test, it would
  // silence the next.
  setVibrationEnabled(true);
  // Clears the recorded calls but keeps the empty implementation; a restore would bring back the
  // real `vibrate`.
  vibrate.mockClear();
});

async function mount() {
  const view = await renderHook(useVibration, { wrapper: VibrationProvider });
  await act(async () => {}); // let the stored value be read
  return view;
}

// Only the exact lower-case text turns it off, so "False" and "FALSE" count as on; `null` stands
// for a device with nothing stored.
test.each([['true'], ['False'], ['FALSE'], ['no'], [null]])('stored %p leaves the switch on', async (stored) => {
  if (stored !== null) await AsyncStorage.setItem('vibrationEnabledKey', stored);
  const { result } = await mount();
  expect(result.current.enabled).toBe(true);
  hapticLight();
  expect(vibrate).toHaveBeenCalledTimes(1);
});

test('only a stored "false" turns it off, and haptics with it', async () => {
  await AsyncStorage.setItem('vibrationEnabledKey', 'false');
  const { result } = await mount();
  await waitFor(() => expect(result.current.enabled).toBe(false));
  hapticLight();
  expect(vibrate).not.toHaveBeenCalled();
});

test('a failed read leaves it on', async () => {
  // Queued before mounting, because the rejection is used up by the next `getItem` call.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  const { result } = await mount();
  expect(result.current.enabled).toBe(true);
});

test('setEnabled switches haptics and stores the choice', async () => {
  const { result } = await mount();
  await act(() => result.current.setEnabled(false));
  expect(result.current.enabled).toBe(false);
  hapticLight();
  expect(vibrate).not.toHaveBeenCalled();
  // Polled, since the write may finish after the state has changed.
  await waitFor(async () => expect(await AsyncStorage.getItem('vibrationEnabledKey')).toBe('false'));
  await act(() => result.current.setEnabled(true));
  hapticLight();
  // The count covers the whole test: none while off, one after switching back on.
  expect(vibrate).toHaveBeenCalledTimes(1);
  await waitFor(async () => expect(await AsyncStorage.getItem('vibrationEnabledKey')).toBe('true'));
});

test('outside its provider the hook fails', async () => {
  // React logs an error thrown while rendering; muting it keeps the expected failure out of the
  // output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Probe() {
    useVibration();
    return null;
  }
  await expect(render(<Probe />)).rejects.toThrow('useVibration must be used within a VibrationProvider');
  error.mockRestore();
});
