import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind } from './errors';
import { SUCCESS } from './records';
import * as s from './schemas';
import type { PaymentRow } from './store';

interface Amounts {
  week_day: number;
  week_end: number;
  holiday: number;
}

const amounts = { week_day: s.amount, week_end: s.amount, holiday: s.amount };

const paymentJson = ({ id, week_day, week_end, holiday, shift_id }: PaymentRow) => ({
  id,
  week_day,
  week_end,
  holiday,
  shift_id,
});

export function paymentsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Like quotas: a shift without a setting answers without `id`, and the screen offers to create
  // one.
  api.get<{ Querystring: { shift_id: number } }>(
    '/payments',
    {
      config: { access: 'admin' },
      schema: { querystring: s.query({ shift_id: s.id }, ['shift_id']) },
    },
    async (request) => {
      const shift = mustFind(
        store.shifts,
        callerOf(request).team_id,
        request.query.shift_id,
        'shift',
      );
      const payment = store.payments.find('team', shift.team_id, (p) => p.shift_id === shift.id);
      return payment ? paymentJson(payment) : { shift_id: shift.id };
    },
  );

  api.post<{ Body: Amounts & { shift_id: number } }>(
    '/payments',
    { config: { access: 'admin' }, schema: { body: s.body({ ...amounts, shift_id: s.id }) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const { week_day, week_end, holiday, shift_id } = request.body;
      const shift = mustFind(store.shifts, teamId, shift_id, 'shift');
      const existing = store.payments.find('team', teamId, (p) => p.shift_id === shift.id);
      if (existing) Object.assign(existing, { week_day, week_end, holiday });
      else
        store.payments.add({
          id: store.nextId(),
          team_id: teamId,
          shift_id: shift.id,
          week_day,
          week_end,
          holiday,
        });
      return SUCCESS;
    },
  );

  // The update names the setting only; its shift never changes.
  api.put<{ Body: Amounts & { id: number } }>(
    '/payments',
    { config: { access: 'admin' }, schema: { body: s.body({ id: s.id, ...amounts }) } },
    async (request) => {
      const { id, week_day, week_end, holiday } = request.body;
      const payment = mustFind(store.payments, callerOf(request).team_id, id, 'payment setting');
      Object.assign(payment, { week_day, week_end, holiday });
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/payments',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const payment = mustFind(
        store.payments,
        callerOf(request).team_id,
        request.query.id,
        'payment setting',
      );
      store.payments.remove(payment);
      return SUCCESS;
    },
  );
}
