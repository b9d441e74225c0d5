export * from './types';
export { PcmStreamPlayer } from './PcmStreamPlayer';
