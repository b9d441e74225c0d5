export { ChipSelector } from './ChipSelector';
export type { ChipOption, ChipSelectorProps } from './ChipSelector';
