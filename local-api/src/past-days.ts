// A day that has passed cannot be traded any more: it is not offered, sold, exchanged, bought or
// accepted, the market and the exchange picker leave it out, and a negotiation still open on it
// fails. "Passed" is read in the team's time zone, on the day `allocations/date` answers: the
// team's today is still open, yesterday is not.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';
import { dayInZone } from './dates';
import { failIfOpen } from './rules';
import type { Store } from './store';

export function teamToday(ctx: Context, teamId: number): string {
  return dayInZone(ctx.now(), ctx.store.team(teamId).timezone);
}

/** Days are "YYYY-MM-DD" texts, so they compare as text. */
export function hasPassed(day: string, today: string): boolean {
  return day < today;
}

export function failPastOperations(store: Store, teamId: number, today: string): void {
  for (const op of store.operations.where('open', teamId)) {
    const days = [op.allocation_id1, op.allocation_id2].map(
      (id) => (id === null ? undefined : store.allocationEver(id))?.start_day,
    );
    if (days.some((day) => day !== undefined && hasPassed(day, today))) failIfOpen(store, op);
  }
}

/** Before any call of a team, its negotiations on passed days end, so every reply agrees. */
export function installPastDayRule(api: FastifyInstance, ctx: Context): void {
  api.addHook('preHandler', async (request) => {
    const caller = request.caller;
    if (caller) failPastOperations(ctx.store, caller.team_id, teamToday(ctx, caller.team_id));
  });
}
