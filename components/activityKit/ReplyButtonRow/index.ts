export { HOLD_THRESHOLD_MS, ReplyButtonRow, type ReplyButtonRowProps } from './ReplyButtonRow';
