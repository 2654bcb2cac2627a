/*
 * Brings new people into a team in two steps. An administrator's call stores an invite for an
 * e-mail address and mails a notice; a public call later trades that invite for a user row and a
 * bearer token. The lower-cased, trimmed address links the two steps, so both must derive it the
 * same way.
 */
import type { FastifyInstance } from 'fastify';
import { callerOf, issueToken } from './auth';
import type { Context } from './context';
import { refuse } from './errors';
import { hashPassword } from './passwords';
import { SUCCESS, signedInJson } from './records';
import * as s from './schemas';
import type { Level, UserRow } from './store';

interface Acceptance {
  team: string;
  name: string;
  email: string;
  password: string;
  phone: string;
}

export function invitesRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  api.post<{ Body: { email: string; level: Level } }>(
    '/invites/send',
    {
      config: { access: 'admin' },
      schema: { body: s.body({ email: s.requiredText, level: s.level }) },
    },
    async (request) => {
      const caller = callerOf(request);
      const { email, level } = request.body;
      if (level === 'OWNER')
        throw refuse('FAILED_TO_GENERATE_INVITE', 'Nobody is invited as owner');
      if (store.userByEmail(caller.team_id, email)) {
        throw refuse(
          'FAILED_TO_SEND_INVITE_USER_ALREADY_EXIST',
          'This e-mail is already in the team',
        );
      }
      const wanted = email.trim().toLowerCase();
      // a second invite to the same address replaces the first
      for (const earlier of store.invites.where('team', caller.team_id))
        if (earlier.email === wanted) store.invites.remove(earlier);
      store.invites.add({ id: store.nextId(), team_id: caller.team_id, email: wanted, level });
      const team = store.team(caller.team_id);
      ctx.mail({
        to: email,
        subject: `Invitation to ${team.name}`,
        text: `Join the team "${team.name}" with this e-mail address.`,
      });
      return SUCCESS;
    },
  );

  api.post<{ Body: Acceptance }>(
    '/invites/accept',
    {
      config: { access: 'public' },
      schema: {
        body: s.body({
          team: s.text,
          name: s.requiredText,
          email: s.text,
          password: s.newPassword,
          phone: s.text,
        }),
      },
    },
    async (request) => {
      const b = request.body;
      const team = store.teamByName(b.team);
      const email = b.email.trim().toLowerCase();
      // An unknown team gives no invite either, so both cases end in the same refusal and the
      // answer does not tell which one failed.
      const invite = team && store.invites.find('team', team.id, (i) => i.email === email);
      if (!team || !invite)
        throw refuse('FAILED_TO_ACCEPT_INVITE_IT_DOES_NOT_EXIST', 'No invite for this e-mail');
      // The address was free when the invite went out, but may have joined the team since.
      if (store.userByEmail(team.id, email))
        throw refuse('FAILED_TO_SAVE_USER', 'This e-mail is already in the team');
      // The level comes from the invite, never from the request body, so the newcomer cannot
      // choose his own rights.
      const user: UserRow = {
        id: store.nextId(),
        team_id: team.id,
        name: b.name,
        email: b.email.trim(),
        phone: b.phone,
        level: invite.level,
        exchange_allowed: 1,
        selling_allowed: 1,
        password_hash: hashPassword(b.password),
      };
      store.users.add(user);
      // An invite works once: a second accept finds none and gets 404.
      store.invites.remove(invite);
      return signedInJson(user, issueToken(store, user));
    },
  );
}
