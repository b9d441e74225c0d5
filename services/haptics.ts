import { Vibration } from 'react-native';

// Short one-shot pulses that accompany the learner's actions, all behind one app-wide switch.
// The pulses are specified as a duration and an amplitude. Neither React Native's Vibration
// nor the haptics module takes an amplitude, so only the duration reaches the device here;
// the amplitude stays in the signature for a native build that can pass it on.

const LIGHT = { durationMs: 20, amplitude: 100 } as const;
const STRONG = { durationMs: 30, amplitude: 150 } as const;

let enabled = true;

function pulse(durationMs: number, amplitude: number): void {
  if (!enabled) return;
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // a device without a vibrator, or a refused call: nothing to tell the learner
  }
}

export function hapticLight(): void {
  pulse(LIGHT.durationMs, LIGHT.amplitude);
}

export function hapticSuccess(): void {
  pulse(STRONG.durationMs, STRONG.amplitude);
}

export function hapticError(): void {
  pulse(STRONG.durationMs, STRONG.amplitude);
}

export function setVibrationEnabled(on: boolean): void {
  enabled = on;
}

export const Haptics = { hapticLight, hapticSuccess, hapticError, setVibrationEnabled } as const;
