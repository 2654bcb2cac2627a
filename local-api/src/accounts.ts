/*
 * Serves the account side of the API: signing in, registering a team with its owner, changing a
 * password and recovering a lost one by a mailed code. Handlers read and change the rows of the
 * shared store directly, and failures leave as thrown refusals with a code. Recovery takes two
 * calls: the first stores a code under the user's id, the second uses it up and signs the user in.
 * Wrong passwords and wrong codes are counted apart, and either count can lock its own route for
 * an account.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerToken, callerOf, endSessions, issueToken } from './auth';
import type { Context } from './context';
import { isTimeZone } from './dates';
import { refuse } from './errors';
import { hashPassword, verifyPassword } from './passwords';
import { SUCCESS, signedInJson, userJson } from './records';
import * as s from './schemas';
import { ALLOCATION_MODES, type Store, type TeamRow, type UserRow } from './store';
import { accountKey } from './wrong-tries';

interface Registration {
  company_name: string;
  company_division: string;
  company_timezone: string;
  name: string;
  email: string;
  password: string;
  phone: string;
}

// A reset code stops working after this many wrong guesses; the user then asks for a new one.
const WRONG_GUESSES_PER_CODE = 5;

/**
 * Builds the refusal without throwing it; the login and the reset throw it themselves, so both
 * answer a locked account alike.
 */
const tooManyTries = () =>
  refuse('TOO_MANY_TRIES', 'Too many wrong tries for this account: wait and try again');

function tidy(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The company's name, then with its division, then numbered, until no team has it. */
export function uniqueTeamName(store: Store, company: string, division: string): string {
  // A name of blanks alone tidies to nothing and falls back to Equipe.
  const base = tidy(company) || 'Equipe';
  const candidates = [base, tidy(`${base} ${division}`)];
  const free = candidates.find((name) => !store.teamByName(name));
  if (free) return free;
  // Numbering starts at 2 on the longer name: with Hospital Sul and Hospital Sul Norte taken, the
  // next tries are Hospital Sul Norte 2, then 3. With no division both candidates are the same,
  // giving Hospital Sul 2.
  for (let n = 2; ; n++) {
    const name = `${candidates[1]} ${n}`;
    if (!store.teamByName(name)) return name;
  }
}

/**
 * Routes marked `public` work signed out and find their user from the body; the two without that
 * mark act on the caller of the request.
 */
export function accountsRoutes(api: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** The team and the user a signed-out call names, or the given refusal codes. */
  function locate(
    team: string,
    email: string,
    teamCode: string,
    userCode: string,
  ): { team: TeamRow; user: UserRow } {
    // The team is looked up first because e-mails are searched within one team. The caller passes
    // the codes, so each route reports a missing team or user in its own terms.
    const found = store.teamByName(team);
    if (!found) throw refuse(teamCode, `No team named ${team}`);
    const user = store.userByEmail(found.id, email);
    if (!user) throw refuse(userCode, `No ${email} in ${found.name}`);
    return { team: found, user };
  }

  api.post<{ Body: { team: string; email: string; password: string } }>(
    '/users/login',
    {
      config: { access: 'public' },
      schema: { body: s.body({ team: s.text, email: s.text, password: s.text }) },
    },
    async (request) => {
      const { team, email, password } = request.body;
      // unknown accounts are counted too, so a refusal tells nothing about which accounts exist
      const account = accountKey(team, email);
      // Tested before the password, so while the lock lasts even the right one is refused.
      if (store.wrongPasswords.isLocked(account, ctx.now())) throw tooManyTries();
      const found = store.teamByName(team);
      const user = found && store.userByEmail(found.id, email);
      // A missing team, a missing user and a wrong password all end in this one refusal.
      if (!user || !verifyPassword(password, user.password_hash)) {
        store.wrongPasswords.count(account, ctx.now());
        throw refuse('FAILED_TO_LOGIN', 'Team, e-mail or password invalid');
      }
      // A successful sign-in wipes the count, so only wrong tries since the last success add up.
      store.wrongPasswords.clear(account);
      return signedInJson(user, issueToken(store, user));
    },
  );

  api.post<{ Body: Registration }>(
    '/users',
    {
      config: { access: 'public' },
      schema: {
        body: s.body({
          company_name: s.requiredText,
          company_division: s.text,
          company_timezone: s.requiredText,
          name: s.requiredText,
          email: s.requiredText,
          password: s.newPassword,
          phone: s.text,
        }),
      },
    },
    async (request) => {
      const b = request.body;
      if (!isTimeZone(b.company_timezone))
        throw refuse('BAD_REQUEST', `Unknown time zone ${b.company_timezone}`);
      const email = b.email.trim();
      if (store.users.all().some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        throw refuse('FAILED_TO_SAVE_USER', 'This e-mail is already registered');
      }
      const team: TeamRow = {
        id: store.nextId(),
        name: uniqueTeamName(store, b.company_name, b.company_division),
        company_name: b.company_name,
        division: b.company_division,
        timezone: b.company_timezone,
        use_shift_name: 0,
        enabled_allocation_modes: ALLOCATION_MODES.join(','),
      };
      store.teams.add(team);
      // The first user of a team is its owner, with both permissions on; the e-mail is stored
      // trimmed but in the case it was typed.
      store.users.add({
        id: store.nextId(),
        team_id: team.id,
        name: b.name,
        email,
        phone: b.phone,
        level: 'OWNER',
        exchange_allowed: 1,
        selling_allowed: 1,
        password_hash: hashPassword(b.password),
      });
      // registration does not sign in: the user signs in with the name chosen here
      return { name: team.name };
    },
  );

  api.get('/users/me', async (request) => userJson(callerOf(request)));

  api.post<{ Body: { current_password: string; new_password: string } }>(
    '/users/change_password',
    { schema: { body: s.body({ current_password: s.text, new_password: s.text }) } },
    async (request) => {
      const user = callerOf(request);
      const { current_password, new_password } = request.body;
      if (!verifyPassword(current_password, user.password_hash)) {
        throw refuse('FAILED_TO_CHANGE_PASSWORD', 'The current password is wrong');
      }
      // Checked here so that a short password gets this route's own refusal code: five characters
      // are refused, six pass. It comes after the current password, whose error is reported first.
      if (new_password.length < 6)
        throw refuse('FAILED_TO_CHANGE_PASSWORD', 'The new password is too short');
      user.password_hash = hashPassword(new_password);
      // every token stays valid (the app writes the one it held before back after a change), so
      // the same one goes back
      return signedInJson(user, bearerToken(request) as string);
    },
  );

  api.post<{ Body: { team: string; email: string } }>(
    '/users/send_reset_password',
    { config: { access: 'public' }, schema: { body: s.body({ team: s.text, email: s.text }) } },
    async (request) => {
      const { team, user } = locate(
        request.body.team,
        request.body.email,
        'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_TEAM',
        'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_USER_IN_TEAM',
      );
      // The upper bound is excluded, giving 0 to 999999, and padding keeps six digits: 42 becomes
      // 000042. It stays a string so the leading zeros count in the comparison.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // One entry per user: asking again replaces the earlier code and starts its wrong tries at
      // zero.
      store.resetRequests.set(user.id, { code, wrongTries: 0 });
      ctx.mail({
        to: user.email,
        subject: `Password recovery for ${team.name}`,
        text: `Your recovery code: ${code}`,
      });
      return SUCCESS;
    },
  );

  api.post<{ Body: { team: string; email: string; code: string; new_password: string } }>(
    '/users/reset_password',
    {
      config: { access: 'public' },
      schema: {
        body: s.body({ team: s.text, email: s.text, code: s.text, new_password: s.newPassword }),
      },
    },
    async (request) => {
      const b = request.body;
      const { user } = locate(
        b.team,
        b.email,
        'FAILED_TO_RESET_PASSWORD_COULD_NOT_FIND_TEAM',
        'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_IN_TEAM',
      );
      // counted per account, not per code: asking for a new code does not bring new guesses
      const account = accountKey(b.team, b.email);
      if (store.wrongCodes.isLocked(account, ctx.now())) throw tooManyTries();
      const pending = store.resetRequests.get(user.id);
      if (!pending)
        throw refuse(
          'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_REQUEST',
          'Ask for a code first',
        );
      // Blanks around the typed code are forgiven, as may come from pasting it out of the mail.
      if (b.code.trim() !== pending.code) {
        store.wrongCodes.count(account, ctx.now());
        // Counts first, then compares: the fifth wrong guess still answers as a wrong code but
        // deletes it, so even the right code then finds no request.
        if (++pending.wrongTries >= WRONG_GUESSES_PER_CODE) store.resetRequests.delete(user.id);
        throw refuse('FAILED_TO_RESET_PASSWORD_INVALID_CODE', 'Wrong code');
      }
      // A code works once; it is removed as soon as it has matched.
      store.resetRequests.delete(user.id);
      store.wrongCodes.clear(account);
      user.password_hash = hashPassword(b.new_password);
      // whoever may hold a token of the account (a leaked one too) is signed out by the reset
      endSessions(store, user.id);
      // The new token is issued after the old sessions end, or it would be ended with them.
      return signedInJson(user, issueToken(store, user));
    },
  );
}
