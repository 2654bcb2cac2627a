/*
 * Turns holiday calls into requests on one path, told apart by their HTTP method. Listings are
 * mapped through Holiday.from, while the writes yield a boolean and not the stored holiday, so the
 * id of a new one comes from loading its year again.
 */
import { Injectable, inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { Holiday } from './records/holiday';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/** The team's holidays, listed per year. */
@Injectable({ providedIn: 'root' })
export class HolidaysService {
  private readonly rest = inject(RestFrame);

  load(year: number): Promise<Holiday[]> {
    return this.rest.list('holidays', query({ year }), Holiday.from);
  }

  addHoliday(holiday: Holiday): Promise<boolean> {
    return this.rest.change('POST', 'holidays', { day: holiday.day, name: holiday.name });
  }

  updateHoliday(holiday: Holiday): Promise<boolean> {
    return this.rest.change('PUT', 'holidays', { name: holiday.name, day: holiday.day, id: holiday.id });
  }

  removeHoliday(id: Id): Promise<boolean> {
    return this.rest.remove('holidays', query({ id }));
  }
}
