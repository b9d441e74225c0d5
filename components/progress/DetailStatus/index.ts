export { DetailStatus } from './DetailStatus';
export type { DetailStatusProps } from './DetailStatus';
