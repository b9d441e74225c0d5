export { FailLandmarkPopover, failTitle, type FailLandmarkPopoverProps } from './FailLandmarkPopover';
