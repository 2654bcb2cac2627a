/*
 * Reads and changes shifts through the single REST path `shifts`, where the HTTP verb tells adding
 * from renaming. The class keeps no list of its own, so after a change a caller has to use `load`
 * again to get the new state.
 */
import { Injectable, inject } from '@angular/core';
import { Id } from '../../core/records/ids';
import { query } from '../../services/rest/query';
import { RestFrame } from '../../services/rest/rest-frame';
import { Shift } from '../../core/records/shift';

/** The team's shifts; their times are fixed once created, so a rename sends only the name. */
@Injectable({ providedIn: 'root' })
export class ShiftsService {
  private readonly rest = inject(RestFrame);

  load(): Promise<Shift[]> {
    return this.rest.list('shifts', undefined, Shift.from);
  }

  addShift(name: string, startTime: string, endTime: string): Promise<boolean> {
    return this.rest.change('POST', 'shifts', { name, start_time: startTime, end_time: endTime });
  }

  updateShift(shiftId: Id, name: string): Promise<boolean> {
    return this.rest.change('PUT', 'shifts', { shift_id: shiftId, name });
  }

  /**
   * The id goes through `query` here, while a rename carries it in the body as `shift_id`.
   */
  removeShift(id: Id): Promise<boolean> {
    return this.rest.remove('shifts', query({ id }));
  }
}
