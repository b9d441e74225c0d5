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

/** A table of `items` under the key each one gives, in the items' order. */
export function indexBy<T>(items: readonly T[], keyOf: (item: T) => string): OrderedMap<T> {
  return orderedMap(items.map((item) => [keyOf(item), item] as const));
}

/** The value under a key from outside; none for a missing or empty key. */
export function lookup<T>(table: OrderedMap<T>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && key ? table[key] : undefined;
}
