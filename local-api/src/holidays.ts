/*
 * Keeps a team's holidays: any member may list those of one year, while adding, changing and
 * deleting need an administrator. Rows carry the caller's team id, and changes look the row up
 * through that team first. Days pass through one normalizing step before they are stored, which
 * the yearly listing depends on.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { normalizeDay } from './dates';
import { mustFind, refuse } from './errors';
import { SUCCESS } from './records';
import * as s from './schemas';

/**
 * Stores one spelling per day: "2024-3-5" becomes "2024-03-05", while "2024-02-30" names no real
 * day and is answered with 400.
 */
function dayOf(text: string): string {
  const day = normalizeDay(text);
  if (!day) throw refuse('BAD_REQUEST', `${text} is not a day`);
  return day;
}

export function holidaysRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Padded days let plain text do the work: year 2024 selects the prefix "2024-", and text order
  // is calendar order.
  api.get<{ Querystring: { year: number } }>(
    '/holidays',
    { schema: { querystring: s.query({ year: s.year }, ['year']) } },
    async (request) =>
      store.holidays
        .where('team', callerOf(request).team_id)
        .filter((h) => h.day.startsWith(`${request.query.year}-`))
        .sort((a, b) => a.day.localeCompare(b.day))
        .map(({ id, day, name }) => ({ id, day, name })),
  );

  api.post<{ Body: { day: string; name: string } }>(
    '/holidays',
    { config: { access: 'admin' }, schema: { body: s.body({ day: s.day, name: s.text }) } },
    async (request) => {
      const day = dayOf(request.body.day);
      store.holidays.add({
        id: store.nextId(),
        team_id: callerOf(request).team_id,
        day,
        name: request.body.name,
      });
      return SUCCESS;
    },
  );

  api.put<{ Body: { name: string; day: string; id: number } }>(
    '/holidays',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ name: s.text, day: s.day, id: s.id }) },
    },
    async (request) => {
      const holiday = mustFind(
        store.holidays,
        callerOf(request).team_id,
        request.body.id,
        'holiday',
      );
      // dayOf runs before Object.assign copies anything, so a bad day leaves both the old day and
      // the old name in place.
      Object.assign(holiday, { day: dayOf(request.body.day), name: request.body.name });
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/holidays',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const holiday = mustFind(
        store.holidays,
        callerOf(request).team_id,
        request.query.id,
        'holiday',
      );
      store.holidays.remove(holiday);
      return SUCCESS;
    },
  );
}
