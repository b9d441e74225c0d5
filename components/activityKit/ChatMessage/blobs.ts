/** The placeholder pills of a hidden message, two rows, widths in points. */
export const BLOB_ROWS: readonly (readonly number[])[] = [
  [87, 44, 73, 43, 30],
  [109, 49, 26],
];

export type BlobSpan = { width: number; start: number; end: number };

/** Each pill's stretch along the pills laid end to end (row 1, then row 2). */
export const BLOB_SPANS: readonly (readonly BlobSpan[])[] = (() => {
  let at = 0;
  return BLOB_ROWS.map((row) =>
    row.map((width) => {
      const span = { width, start: at, end: at + width };
      at += width;
      return span;
    }),
  );
})();

/** Total length of the sweep: 461. */
export const BLOB_TOTAL = BLOB_ROWS.flat().reduce((sum, width) => sum + width, 0);

/** The filled width of a pill at sweep progress `p`. */
export function blobFill(p: number, start: number, end: number): number {
  'worklet';
  if (p >= end) return end - start;
  if (p > start) return p - start;
  return 0;
}
