import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind } from './errors';
import { SUCCESS } from './records';
import { dropAllocations } from './rules';
import * as s from './schemas';

export function shiftsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get('/shifts', async (request) =>
    store.shifts
      .where('team', callerOf(request).team_id)
      .map(({ id, name, start_time, end_time }) => ({ id, name, start_time, end_time })),
  );

  // An end at or before the start is a shift into the next day.
  api.post<{ Body: { name: string; start_time: string; end_time: string } }>(
    '/shifts',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ name: s.text, start_time: s.time, end_time: s.time }) },
    },
    async (request) => {
      const { name, start_time, end_time } = request.body;
      store.shifts.add({
        id: store.nextId(),
        team_id: callerOf(request).team_id,
        name,
        start_time,
        end_time,
      });
      return SUCCESS;
    },
  );

  // Times are fixed once created: allocations were planned against them.
  api.put<{ Body: { shift_id: number; name: string } }>(
    '/shifts',
    { config: { access: 'admin' }, schema: { body: s.body({ shift_id: s.id, name: s.text }) } },
    async (request) => {
      const shift = mustFind(
        store.shifts,
        callerOf(request).team_id,
        request.body.shift_id,
        'shift',
      );
      shift.name = request.body.name;
      return SUCCESS;
    },
  );

  // A shift goes with its allocations, its quota and its payment setting; its finished trades stay.
  api.delete<{ Querystring: { id: number } }>(
    '/shifts',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const shift = mustFind(store.shifts, callerOf(request).team_id, request.query.id, 'shift');
      const its = store.allocations
        .where('team', shift.team_id)
        .filter((a) => a.shift_id === shift.id);
      dropAllocations(
        store,
        its.map((a) => a.id),
      );
      for (const quota of store.quotas.where('team', shift.team_id))
        if (quota.shift_id === shift.id) store.quotas.remove(quota);
      for (const payment of store.payments.where('team', shift.team_id))
        if (payment.shift_id === shift.id) store.payments.remove(payment);
      // kept with its times for the operations that traded its allocations
      store.removed.shifts.set(shift.id, shift);
      store.shifts.remove(shift);
      return SUCCESS;
    },
  );
}
