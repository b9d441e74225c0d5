import { useLayoutEffect, useRef } from 'react';

/**
 * A cell that holds the value of the latest drawing. Handlers and timers read it when they
 * run, so they act on the current state even when they were made for an earlier drawing.
 */
export function useLatest<T>(value: T) {
  const cell = useRef(value);
  useLayoutEffect(() => {
    cell.current = value;
  });
  return cell;
}
