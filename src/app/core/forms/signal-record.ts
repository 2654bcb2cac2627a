import { signal } from '@angular/core';

/**
 * A plain record whose fields are backed by signals: it can be handed to another screen
 * by reference and edited there, and every screen showing it follows the edits.
 */
export function signalRecord<T extends object>(initial: T): T {
  const record = {} as T;
  for (const key of Object.keys(initial) as (keyof T)[]) {
    const field = signal(initial[key]);
    Object.defineProperty(record, key, {
      enumerable: true,
      get: () => field(),
      set: (value: T[keyof T]) => field.set(value),
    });
  }
  return record;
}
