import { Injectable, inject } from '@angular/core';
import { RestFrame } from '../../services/rest/rest-frame';
import { Timezone } from '../../core/records/timezone';

/** The zones a team may choose from, grouped under captions. */
@Injectable({ providedIn: 'root' })
export class TimezoneService {
  private readonly rest = inject(RestFrame);

  load(): Promise<Timezone[]> {
    return this.rest.list('teams/timezones', undefined, Timezone.from);
  }
}
