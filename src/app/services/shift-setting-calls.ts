import { inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/**
 * The calls of a setting that each shift has at most one of (its quota, its payment), at one
 * resource: read by its shift, then added, changed and removed. A change sends the keys it names
 * of the setting; its reply is not read, so any reply counts as done.
 */
export abstract class ShiftSettingCalls<T extends object> {
  protected readonly rest = inject(RestFrame);

  protected constructor(
    private readonly resource: string,
    private readonly from: (record: never) => T,
  ) {}

  /** A shift without one yields a setting without `id`. */
  protected loadOfShift(shiftId: Id): Promise<T> {
    return this.rest.one(this.resource, query({ shift_id: shiftId }), this.from);
  }

  protected send(
    method: 'POST' | 'PUT',
    setting: T,
    keys: readonly (keyof T & string)[],
  ): Promise<void> {
    const body = Object.fromEntries(keys.map((key) => [key, setting[key]]));
    return this.rest.command(method, this.resource, { body });
  }

  protected removeById(id: Id): Promise<void> {
    return this.rest.command('DELETE', this.resource, { query: query({ id }) });
  }
}
