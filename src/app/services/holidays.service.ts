import { Injectable, inject } from '@angular/core';
import { Id } from '../core/records/ids';
import { Holiday } from '../core/records/holiday';
import { query } from './rest/query';
import { RestFrame } from './rest/rest-frame';

/** The team's holidays, listed per year. */
@Injectable({ providedIn: 'root' })
export class HolidaysService {
  private readonly rest = inject(RestFrame);

  load(year: number): Promise<Holiday[]> {
    return this.rest.list('holidays', query({ year }), Holiday.from);
  }

  // the replies of the changes are not read: any reply counts as done

  addHoliday(holiday: Holiday): Promise<void> {
    return this.rest.command('POST', 'holidays', {
      body: { day: holiday.day, name: holiday.name },
    });
  }

  updateHoliday(holiday: Holiday): Promise<void> {
    return this.rest.command('PUT', 'holidays', {
      body: { name: holiday.name, day: holiday.day, id: holiday.id },
    });
  }

  removeHoliday(id: Id): Promise<void> {
    return this.rest.command('DELETE', 'holidays', { query: query({ id }) });
  }
}
