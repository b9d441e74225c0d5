export { useVibration, type VibrationValue } from '@/data/session/vibration';
