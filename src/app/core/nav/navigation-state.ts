import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { Allocation } from '../records/allocation';
import { User } from '../records/user';
import { NavigationStateKeys } from './navigation-state-keys';

/** A record class that builds its instances from plain data with its own `from`. */
export interface RecordType<T> {
  new (...args: never[]): T;
  from(plain: never): T;
}

/** The record types of a screen's own state keys, by key. */
export type StateRecords<T> = { [K in keyof T]?: RecordType<T[K]> };

// the records that the shared keys hold, whichever screen reads them
const SHARED_RECORDS: StateRecords<NavigationStateKeys> = { user: User, allocation: Allocation };

/**
 * The navigation state handed to the screen being built, read once by that screen; an empty
 * record when none was passed. Values are the opener's own objects. When the browser's history
 * hands a state back (Back, Forward, a reload), it is plain data without the records' methods:
 * each record is then rebuilt by its own `from`, for the shared keys and for the screen's
 * `records`.
 */
export function navigationState<T extends object = NavigationStateKeys>(
  records: StateRecords<T> = {},
): Partial<T> {
  const state: Record<string, unknown> = { ...inject(Router).currentNavigation()?.extras.state };
  const types: Record<string, RecordType<unknown> | undefined> = { ...SHARED_RECORDS, ...records };
  for (const [key, type] of Object.entries(types)) {
    const value = state[key];
    if (type && value !== undefined && value !== null && !(value instanceof type)) {
      state[key] = type.from(value as never);
    }
  }
  return state as Partial<T>;
}
