import { signal } from '@angular/core';

/**
 * A plain record whose fields are backed by signals: it can be handed to another screen
 * by reference and edited there, and every screen showing it follows the edits.
 * The `secret` fields read and write alike but are left out of every copy (a spread, JSON, the
 * browser's history, which keeps a navigation state on disk), so a typed password stays in memory.
 */
export function signalRecord<T extends object>(initial: T, secret: readonly (keyof T)[] = []): T {
  const record = {} as T;
  for (const key of Object.keys(initial) as (keyof T)[]) {
    const field = signal(initial[key]);
    Object.defineProperty(record, key, {
      enumerable: !secret.includes(key),
      get: () => field(),
      set: (value: T[keyof T]) => field.set(value),
    });
  }
  return record;
}
