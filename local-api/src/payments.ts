/*
 * Hands the shared shift-setting routes what payments need: the store's payment rows and three
 * amounts, each above zero and at most 1e9, for weekdays, weekends and holidays.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';
import * as s from './schemas';
import { shiftSettingRoutes } from './shift-settings';
import type { Store } from './store';

export function paymentsRoutes(api: FastifyInstance, ctx: Context): void {
  // The update names the setting only.
  shiftSettingRoutes(api, ctx, {
    path: 'payments',
    what: 'payment setting',
    rows: (store: Store) => store.payments,
    fields: { week_day: s.amount, week_end: s.amount, holiday: s.amount },
    updateNamesShift: false,
  });
}
