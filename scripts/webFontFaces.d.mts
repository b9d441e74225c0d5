export interface FontSubset {
  name: string;
  preload: boolean;
  ranges: [number, number][];
}
export interface FontFile {
  family: string;
  subset: string;
  file: string;
}
export const BLOCK_START: string;
export const BLOCK_END: string;
export const FACES: { family: string; source: string }[];
export const SHARED_MARKS: [number, number][];
export const SUBSETS: FontSubset[];
export const RANGES: [number, number][];
export const FEATURES: string[];
export function subsetRanges(subset: FontSubset): [number, number][];
export function unicodeRange(ranges: [number, number][]): string;
export function headBlock(files: FontFile[]): string;
export function withHeadBlock(template: string, block: string): string;
