import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from './errors';
import type { Store, TeamRow, UserRow } from './store';

/**
 * Who may make a call: anyone, any member of a team, an administrator (ADMIN or OWNER), or the
 * owner.
 */
export type Access = 'public' | 'member' | 'admin' | 'owner';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: UserRow | null;
  }
}

export function issueToken(store: Store, user: UserRow): string {
  const token = randomBytes(24).toString('base64url');
  store.tokens.set(token, user.id);
  return token;
}

export function bearerToken(request: FastifyRequest): string | null {
  // The scheme matches in any case and outer spaces are dropped: "bearer  abc " gives "abc".
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** Ends every sign-in of the user: his tokens answer 401 from now on. */
export function endSessions(store: Store, userId: number): void {
  for (const [token, holder] of store.tokens) if (holder === userId) store.tokens.delete(token);
}

/** Every call under the prefix needs a signed-in member unless its route says otherwise. */
export function installAccessCheck(api: FastifyInstance, store: Store): void {
  api.decorateRequest('caller', null);
  api.addHook('onRequest', async (request) => {
    const access = request.routeOptions.config.access ?? 'member';
    if (access === 'public') return;
    const token = bearerToken(request);
    const userId = token ? store.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : store.users.get(userId);
    if (!user) throw refuse('UNAUTHORIZED', 'Sign in first: a valid Bearer token is needed');
    if (access === 'admin' && user.level === 'USER') {
      throw refuse('FORBIDDEN', 'Only an administrator may make this call');
    }
    if (access === 'owner' && user.level !== 'OWNER') {
      throw refuse('FORBIDDEN', "Only the team's owner may make this call");
    }
    request.caller = user;
  });
}

export function callerOf(request: FastifyRequest): UserRow {
  if (!request.caller)
    throw refuse('UNAUTHORIZED', 'Sign in first: a valid Bearer token is needed');
  return request.caller;
}

export function isAdmin(user: UserRow): boolean {
  return user.level !== 'USER';
}

export function callerTeam(store: Store, request: FastifyRequest): TeamRow {
  return store.team(callerOf(request).team_id);
}
