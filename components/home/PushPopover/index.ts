export { PushPopover, type PushPopoverProps } from './PushPopover';
export { mockNotificationTitle, pushPopoverCopy, type PushPopoverCopy } from './pushPopoverCopy';
