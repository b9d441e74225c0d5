export const BLOCK_START: string;
export const BLOCK_END: string;
export const FACES: { family: string; source: string }[];
export const RANGES: [number, number][];
export const FEATURES: string[];
export function headBlock(faces: { family: string; file: string }[]): string;
export function withHeadBlock(template: string, block: string): string;
