import type { OrderedMap } from './types';

/**
 * A frozen lookup table without a prototype, so that a key from outside ("constructor",
 * "toString") finds nothing instead of a built-in. Iteration follows the entries' order.
 */
export function orderedMap<T>(entries: Iterable<readonly [string, T]>): OrderedMap<T> {
  const table: { [key: string]: T } = Object.create(null);
  for (const [key, value] of entries) table[key] = value;
  return Object.freeze(table);
}

/** The values of an ordered map, in its order. */
export function valuesOf<T>(table: OrderedMap<T>): T[] {
  return Object.values(table).filter((value): value is T => value !== undefined);
}
