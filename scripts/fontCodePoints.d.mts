export function fontCodePoints(font: Buffer): Set<number>;
