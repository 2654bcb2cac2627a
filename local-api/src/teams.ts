/*
 * Lets a caller read, change and delete his own team, and lists the time zones. The team acted on
 * comes from the caller, not from the body. An update passes the body schema, then the checks in
 * the handler, and only then touches the row, so a refused one changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, callerTeam, endSessions } from './auth';
import type { Context } from './context';
import { isTimeZone } from './dates';
import { notFound, refuse } from './errors';
import { SUCCESS, teamJson } from './records';
import * as s from './schemas';
import { ALLOCATION_MODES, type Flag, type Store } from './store';
import { TIME_ZONE_GROUPS } from './timezones';

interface TeamUpdate {
  company_name: string;
  company_division: string;
  company_timezone: string;
  team_name: string;
  use_shift_name: Flag;
  enabled_allocation_modes: string;
}

/**
 * Gives `(Restart|Mo-Fr|Sa-Su|12/60|Clear)`. The names go in unescaped, so a regex character in a
 * new one would alter the pattern. Below, `Mo-Fr,Clear` passes and `Mo-Fr,` does not.
 */
const mode = `(${ALLOCATION_MODES.join('|')})`;
/** The ticked modes joined with ","; none ticked gives the empty text. */
const modes = { type: 'string', pattern: `^(${mode}(,${mode})*)?$` } as const;

function removeTeam(store: Store, teamId: number): void {
  // Must run before the users are removed: sessions and reset codes are ended by user id, and
  // these rows supply the ids.
  for (const user of store.users.where('team', teamId)) {
    endSessions(store, user.id);
    store.resetRequests.delete(user.id);
  }
  store.users.removeAll('team', teamId);
  store.sectors.removeAll('team', teamId);
  store.shifts.removeAll('team', teamId);
  store.trainings.removeAll('team', teamId);
  store.holidays.removeAll('team', teamId);
  store.quotas.removeAll('team', teamId);
  store.payments.removeAll('team', teamId);
  store.allocations.removeAll('team', teamId);
  // Works although the allocations are already gone: a row is taken out by the keys stored when it
  // was filed, not by computing them again.
  store.operations.removeAll('team', teamId);
  store.invites.removeAll('team', teamId);
  // Plain maps without a team index, so each is scanned whole; a Map allows deleting entries
  // during iteration.
  for (const removed of Object.values(store.removed) as Map<number, { team_id: number }>[])
    for (const [id, row] of removed) if (row.team_id === teamId) removed.delete(id);
  store.teams.remove(store.team(teamId));
}

export function teamsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.get('/teams', async (request) => teamJson(callerTeam(store, request)));

  // The registration screen runs signed out and opens the zone picker, so this listing needs no
  // token.
  api.get('/teams/timezones', { config: { access: 'public' } }, async () => TIME_ZONE_GROUPS);

  api.put<{ Body: TeamUpdate }>(
    '/teams',
    {
      config: { access: 'admin' },
      schema: {
        body: s.body({
          company_name: s.requiredText,
          company_division: s.text,
          company_timezone: s.requiredText,
          team_name: s.requiredText,
          use_shift_name: s.flag,
          enabled_allocation_modes: modes,
        }),
      },
    },
    async (request) => {
      const team = callerTeam(store, request);
      const b = request.body;
      const name = b.team_name.trim();
      if (!name) throw refuse('BAD_REQUEST', 'team_name is blank');
      if (!isTimeZone(b.company_timezone))
        throw refuse('BAD_REQUEST', `Unknown time zone ${b.company_timezone}`);
      // The lookup ignores case and can return the caller's own team, so renaming `north` to
      // `North` goes through.
      const holder = store.teamByName(name);
      if (holder && holder.id !== team.id)
        throw refuse('FAILED_TO_UPDATE_TEAM_NAME', `${name} is taken`);
      // Assigned directly rather than through `update`, as the teams table has no index to refile.
      Object.assign(team, {
        name,
        company_name: b.company_name,
        division: b.company_division,
        timezone: b.company_timezone,
        use_shift_name: b.use_shift_name,
        enabled_allocation_modes: b.enabled_allocation_modes,
      });
      return SUCCESS;
    },
  );

  api.delete<{ Querystring: { id: number } }>(
    '/teams',
    { config: { access: 'owner' }, schema: s.byId },
    async (request) => {
      const teamId = callerOf(request).team_id;
      // The id only confirms the caller's own team; any other answers as not found.
      if (request.query.id !== teamId) throw notFound('team', request.query.id);
      removeTeam(store, teamId);
      return SUCCESS;
    },
  );
}
