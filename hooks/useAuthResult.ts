export { useAuthResult } from '@/data/session/AuthResultContext';
export type { AuthQueryData, AuthResultValue, SettingsUpdate } from '@/data/session/types';
