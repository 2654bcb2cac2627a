import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind, refuse } from './errors';
import { SUCCESS } from './records';
import * as s from './schemas';
import type { Store } from './store';
import type { Table } from './table';

/** A body's numbers by name; the schema has checked them. */
type Numbers = Record<string, number>;

interface SettingRow {
  id: number;
  team_id: number;
  shift_id: number;
}

/** A setting each shift has at most one of (its quota, its payment): numbers besides its shift. */
export interface ShiftSetting<R extends SettingRow, F extends keyof R & string> {
  /** The resource, as in "quotas". */
  path: string;
  /** The setting in refusals, as in "quota". */
  what: string;
  /** Read at each call: a reset gives the store new tables. */
  rows: (store: Store) => Table<R, 'team'>;
  /** The schema of each number, in the order the replies give them. */
  fields: Record<F, object>;
  /** The update names the shift too, which must then be the setting's own. */
  updateNamesShift: boolean;
}

/** Reading a shift's setting, adding one, changing it and removing it. */
export function shiftSettingRoutes<R extends SettingRow, F extends keyof R & string>(
  api: FastifyInstance,
  { store }: Context,
  setting: ShiftSetting<R, F>,
): void {
  const { path, what, fields } = setting;
  const rows = () => setting.rows(store);
  const names = Object.keys(fields) as F[];
  const numbersOf = (from: Partial<R> | Numbers) =>
    Object.fromEntries(names.map((name) => [name, from[name]])) as Pick<R, F>;
  const json = (row: R) => ({ id: row.id, ...numbersOf(row), shift_id: row.shift_id });
  const ofShift = (teamId: number, shiftId: number) =>
    rows().find('team', teamId, (row) => row.shift_id === shiftId);

  // A shift without one still answers, without `id`: the quota screen would close on a failure,
  // and both screens then offer to create one.
  api.get<{ Querystring: { shift_id: number } }>(
    `/${path}`,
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
      const row = ofShift(shift.team_id, shift.id);
      return row ? json(row) : { shift_id: shift.id };
    },
  );

  // A shift has one: adding where one exists replaces its numbers.
  api.post<{ Body: Numbers & { shift_id: number } }>(
    `/${path}`,
    { config: { access: 'admin' }, schema: { body: s.body({ ...fields, shift_id: s.id }) } },
    async (request) => {
      const teamId = callerOf(request).team_id;
      const shift = mustFind(store.shifts, teamId, request.body.shift_id, 'shift');
      const numbers = numbersOf(request.body);
      const existing = ofShift(teamId, shift.id);
      if (existing) Object.assign(existing, numbers);
      else rows().add({ id: store.nextId(), team_id: teamId, shift_id: shift.id, ...numbers } as R);
      return SUCCESS;
    },
  );

  // A setting never moves to another shift.
  const named = setting.updateNamesShift ? { shift_id: s.id } : {};
  api.put<{ Body: Numbers & { id: number; shift_id?: number } }>(
    `/${path}`,
    { config: { access: 'admin' }, schema: { body: s.body({ id: s.id, ...fields, ...named }) } },
    async (request) => {
      const b = request.body;
      const row = mustFind(rows(), callerOf(request).team_id, b.id, what);
      if (setting.updateNamesShift && row.shift_id !== b.shift_id)
        throw refuse('BAD_REQUEST', `${capitalised(what)} ${row.id} is not of shift ${b.shift_id}`);
      Object.assign(row, numbersOf(b));
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    `/${path}`,
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      rows().remove(mustFind(rows(), callerOf(request).team_id, request.query.id, what));
      return SUCCESS;
    },
  );
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
