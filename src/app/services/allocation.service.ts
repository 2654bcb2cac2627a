import { Injectable, inject } from '@angular/core';
import { DateUtils } from '../core/date-utils';
import { Allocation } from '../core/records/allocation';
import { Id } from '../core/records/ids';
import { query, sparseQuery } from './rest/query';
import { UnreadableReply } from '../core/records/unreadable-reply';
import { RestFrame } from './rest/rest-frame';

/** Allocations of a worker, of a day or of a counterpart, and the calendar's changes to them. */
@Injectable({ providedIn: 'root' })
export class AllocationService {
  private readonly rest = inject(RestFrame);

  /** The service's current day, as a UTC day. */
  date(): Promise<Date> {
    return this.rest.one('allocations/date', undefined, todayOf);
  }

  /** Unset values are left out of the query, whose order differs from the arguments'. */
  load(
    userId: Id | null,
    day: number | null,
    month: number | null,
    year: number | null,
    strict: boolean,
    userId2: Id | null,
    allocationId2: Id | null,
    isExchange: boolean,
  ): Promise<Allocation[]> {
    const listing = sparseQuery({
      user_id: userId,
      strict,
      user_id2: userId2,
      day,
      month,
      year,
      allocation_id2: allocationId2,
      is_exchange: isExchange,
    });
    return this.rest.list('allocations', listing, Allocation.from);
  }

  // the replies of the changes are not read: any reply counts as done

  addAllocations(allocations: readonly Allocation[]): Promise<void> {
    const body = allocations.map((allocation) => ({
      user_id: allocation.user_id,
      current_user_id: allocation.current_user_id,
      shift_id: allocation.shift_id,
      sector_id: allocation.sector_id,
      start_day: dayWithoutZeros(allocation.start_day),
    }));
    return this.rest.command('POST', 'allocations', { body });
  }

  removeAllocations(ids: readonly Id[]): Promise<void> {
    return this.rest.command('DELETE', 'allocations', { query: query({ ids: ids.join(',') }) });
  }

  updateStatus(id: Id, status: string): Promise<void> {
    return this.rest.command('PUT', 'allocations/status', {
      body: { status, allocation_id: id },
      query: query({ id }),
    });
  }

  /** The month counts from 1. */
  sendMonthlySchedule(month: number, year: number): Promise<void> {
    return this.rest.command('POST', 'allocations/send_monthly_schedule', {
      body: { month, year },
    });
  }
}

// the only day text the app writes without leading zeros; the service accepts it here
function dayWithoutZeros(day: Date): string {
  return `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

function todayOf(record: { today?: unknown }): Date {
  if (typeof record.today !== 'string') {
    throw new UnreadableReply('a service day without today');
  }
  return DateUtils.getDate(record.today);
}
