export { SafePressable, type SafePressableProps } from './SafePressable';
export { DEFAULT_TAP_COOLDOWN_MS, isTapAccepted, monotonicNow } from './tapGuard';
