export { SafePressable, type SafePressableProps } from './SafePressable';
export { ARM_DELAY_MS, DEFAULT_TAP_COOLDOWN_MS, isArmed, isTapAccepted, monotonicNow } from './tapGuard';
export { usePressArming } from './usePressArming';
