import { Vibration } from 'react-native';

import { hapticError, hapticLight, hapticSuccess, setVibrationEnabled } from '@/services/haptics';

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});

beforeEach(() => {
  vibrate.mockClear();
  setVibrationEnabled(true);
});

test('on at start: light 20 ms, success and error 30 ms', () => {
  hapticLight();
  hapticSuccess();
  hapticError();
  expect(vibrate.mock.calls).toEqual([[20], [30], [30]]);
});

test('the switch silences every pulse until it is on again', () => {
  setVibrationEnabled(false);
  hapticLight();
  hapticSuccess();
  hapticError();
  expect(vibrate).not.toHaveBeenCalled();
  setVibrationEnabled(true);
  hapticLight();
  expect(vibrate.mock.calls).toEqual([[20]]);
});

test('a failing vibration service is swallowed', () => {
  vibrate.mockImplementationOnce(() => {
    throw new Error('no vibrator');
  });
  expect(() => hapticSuccess()).not.toThrow();
});
