/*
 * Registers the routes that list, add, rename and delete a team's sectors; all but the list are
 * for admins. The team comes from the caller, never from the request, and a sector to change is
 * looked up within that team. Deleting also reaches the allocations, the trainings and the removed
 * rows, which old operations still read.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf } from './auth';
import type { Context } from './context';
import { mustFind } from './errors';
import { SUCCESS } from './records';
import { dropAllocations } from './rules';
import * as s from './schemas';

export function sectorsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get('/sectors', async (request) =>
    store.sectors.where('team', callerOf(request).team_id).map(({ id, name }) => ({ id, name })),
  );

  api.post<{ Body: { name: string } }>(
    '/sectors',
    { config: { access: 'admin' }, schema: { body: s.body({ name: s.text }) } },
    async (request) => {
      store.sectors.add({
        id: store.nextId(),
        team_id: callerOf(request).team_id,
        name: request.body.name,
      });
      return SUCCESS;
    },
  );

  api.put<{ Body: { name: string; sector_id: number } }>(
    '/sectors',
    { config: { access: 'admin' }, schema: { body: s.body({ name: s.text, sector_id: s.id }) } },
    async (request) => {
      const sector = mustFind(
        store.sectors,
        callerOf(request).team_id,
        request.body.sector_id,
        'sector',
      );
      sector.name = request.body.name;
      return SUCCESS;
    },
  );

  // A sector goes with its allocations and its qualifications; its finished trades stay.
  api.delete<{ Querystring: { id: number } }>(
    '/sectors',
    { config: { access: 'admin' }, schema: s.byId },
    async (request) => {
      const sector = mustFind(store.sectors, callerOf(request).team_id, request.query.id, 'sector');
      // `dropAllocations` takes rows out of the store while it works, so the sector's allocations
      // are collected first.
      const its = store.allocations
        .where('team', sector.team_id)
        .filter((a) => a.sector_id === sector.id);
      // Open negotiations on these allocations end as FAILED. An allocation that some operation
      // names moves to the removed rows; the others are gone.
      dropAllocations(
        store,
        its.map((a) => a.id),
      );
      for (const training of store.trainings.where('team', sector.team_id))
        if (training.sector_id === sector.id) store.trainings.remove(training);
      // kept by name for the operations that traded its allocations
      store.removed.sectors.set(sector.id, sector);
      store.sectors.remove(sector);
      return SUCCESS;
    },
  );
}
