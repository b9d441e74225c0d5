import { recordAction } from '@/components/dev/catalogue/actionLog';
import { showAlert } from '@/services/alert';

// The three kinds of sample handler that stand in for a screen's callbacks in the catalogue.

/** Does nothing. */
export const noop = (..._args: unknown[]): void => {};

/** Opens the system alert with a fixed title and, where the handler is given a value, that value as its message. */
export function alertHandler(title: string) {
  return (value?: unknown, ..._rest: unknown[]): void => {
    // Only a plain value is a message; an event object or a record handed to a callback is not.
    const message = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
    showAlert(title, message);
  };
}

/** Writes a fixed label to the developer log, followed by what the handler is given. */
export function logHandler(label: string) {
  return (...args: unknown[]): void => {
    console.log(label, ...args);
    recordAction(label, args);
  };
}
