import { Injectable, inject } from '@angular/core';
import { sparseQuery } from '../../services/rest/query';
import { RestFrame } from '../../services/rest/rest-frame';
import { Statistic } from '../../core/records/statistic';

/** The counters of a month per worker. */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  private readonly rest = inject(RestFrame);

  /** The month counts from 1; an unset month or year is left out. */
  load(month?: number, year?: number): Promise<Statistic[]> {
    const parts = sparseQuery({ month, year });
    return this.rest.list('statistics', parts === '' ? undefined : parts, Statistic.from);
  }
}
