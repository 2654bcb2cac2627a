/*
 * Turns user-related actions into REST calls through RestFrame and converts the replies with
 * User.from where the caller gets a User. The paths that sign someone in by password also write
 * the team to the settings and the user to the user store, which the rest of the app reads
 * afterwards. These writes come after the awaited reply, so a rejected request leaves both stores
 * as they were. Login and password reset share signIn for this, while accepting an invite and
 * changing the password do their own saving.
 */
import { Injectable, inject } from '@angular/core';
import { oneOrZero } from '../core/records/flags';
import { Id } from '../core/records/ids';
import { User, UserRecord } from '../core/records/user';
import { SettingsStore } from '../core/storage/settings-store';
import { UserStore } from '../core/storage/user-store';
import { query, sparseQuery } from './rest/query';
import { UnreadableReply } from '../core/records/unreadable-reply';
import { RestFrame } from './rest/rest-frame';

/** Sign-in, registration, passwords and the user registry. */
@Injectable({ providedIn: 'root' })
export class UsersService {
  private readonly rest = inject(RestFrame);
  private readonly userStore = inject(UserStore);
  /**
   * Holds the team name apart from the user record, under SettingsStore.TEAM, so the two are
   * written separately.
   */
  private readonly settings = inject(SettingsStore);

  async login(team: string, email: string, password: string): Promise<User> {
    // The team is part of the credentials: the same email and password are sent together with it,
    // and it is saved as typed once the reply has been converted.
    const user = await this.rest.post('users/login', { team, email, password }, User.from);
    return this.signIn(team, user);
  }

  load(): Promise<User[]> {
    return this.rest.list('users', undefined, User.from);
  }

  /** The workers the service finds qualified and free for one allocation. */
  loadAvailableAt(
    trainingSectorId: Id | null,
    startDay: string | null,
    startTime: string | null,
    shiftId: Id | null,
    ignoreUserId: Id | null,
    isExchange: boolean,
  ): Promise<User[]> {
    // Null criteria are passed on as null; how they appear in the request is decided by
    // sparseQuery alone. The keys must keep the service's snake_case spelling.
    const available = sparseQuery({
      training_sector_id: trainingSectorId,
      ignore_user_id: ignoreUserId,
      shift_id: shiftId,
      start_day: startDay,
      start_time: startTime,
      is_exchange: isExchange,
    });
    return this.rest.list('users/available_at', available, User.from);
  }

  addUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    level: string,
    exchangeAllowed: boolean,
    sellingAllowed: boolean,
  ): Promise<User> {
    // Both permissions go through oneOrZero here and in updateUser, so the two requests carry the
    // flags in the same form. The new user is only returned: the stored user stays the one who is
    // signed in.
    return this.rest.post(
      'users/add',
      {
        name,
        email,
        password,
        phone,
        level,
        exchange_allowed: oneOrZero(exchangeAllowed),
        selling_allowed: oneOrZero(sellingAllowed),
      },
      User.from,
    );
  }

  /** The reply is not read: any reply counts as done. */
  reSendAdd(id: Id, password: string): Promise<void> {
    return this.rest.command('PUT', 'users/re_send_add', { body: { id, password } });
  }

  updateUser(
    id: Id,
    name: string,
    email: string,
    phone: string,
    level: string,
    exchangeAllowed: boolean,
    sellingAllowed: boolean,
  ): Promise<void> {
    // The body has no password; that changes through changePassword or resetPassword. The call
    // yields no user, so a caller showing this one has to use its own values or load again.
    const body = {
      id,
      name,
      email,
      phone,
      level,
      exchange_allowed: oneOrZero(exchangeAllowed),
      selling_allowed: oneOrZero(sellingAllowed),
    };
    return this.rest.command('PUT', 'users', { body });
  }

  removeUser(id: Id): Promise<boolean> {
    return this.rest.remove('users', query({ id }));
  }

  /** Registers a team with its first administrator; yields the team name the service chose. */
  async register(
    companyName: string,
    companyDivision: string,
    companyTimezone: string,
    name: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<string> {
    // The converter is teamNameOf, so a reply without a usable name rejects here and the team
    // setting below is not touched. Registration stores no user either, which means the new
    // administrator still has to sign in.
    const teamName = await this.rest.post(
      'users',
      {
        company_name: companyName,
        company_division: companyDivision,
        company_timezone: companyTimezone,
        name,
        email,
        password,
        phone,
      },
      teamNameOf,
    );
    this.settings.save(SettingsStore.TEAM, teamName);
    return teamName;
  }

  /** The caller's own record, unconverted: the profile screen adds the stored token and profile. */
  getMe(): Promise<UserRecord> {
    return this.rest.one('users/me', undefined, (record: UserRecord) => record);
  }

  /**
   * Replaces the stored user with the one from the reply and waits for that write, so a failed
   * write rejects the call even though the service has already answered. The team setting stays as
   * it is.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<User> {
    const user = await this.rest.post(
      'users/change_password',
      { current_password: currentPassword, new_password: newPassword },
      User.from,
    );
    await this.userStore.save(user);
    return user;
  }

  /** The reply is not read: any reply means the code is on its way. */
  sendResetPassword(team: string, email: string): Promise<void> {
    return this.rest.command('POST', 'users/send_reset_password', { body: { team, email } });
  }

  /** Signs the user in, like `login`. */
  async resetPassword(
    team: string,
    email: string,
    code: string,
    newPassword: string,
  ): Promise<User> {
    const user = await this.rest.post(
      'users/reset_password',
      { team, email, code, new_password: newPassword },
      User.from,
    );
    return this.signIn(team, user);
  }

  /** One user record, unconverted. */
  getById(id: Id): Promise<UserRecord> {
    return this.rest.one('users', query({ id }), (record: UserRecord) => record);
  }

  loadWithTrainingAt(sectorId: Id): Promise<User[]> {
    return this.rest.list('users/training', query({ sector_id: sectorId }), User.from);
  }

  sendInvite(email: string, level: string): Promise<boolean> {
    return this.rest.change('POST', 'invites/send', { email, level });
  }

  async acceptInvite(
    team: string,
    name: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<User> {
    // The reply is converted to a User like a login reply, but the write below is not awaited: the
    // caller gets the user at once, and a failed write is only logged instead of rejecting the
    // call.
    const user = await this.rest.post(
      'invites/accept',
      { team, name, email, password, phone },
      User.from,
    );
    this.settings.save(SettingsStore.TEAM, team);
    // never log the record: it holds the token
    this.userStore.save(user).catch(() => console.error('Failed to store the user'));
    return user;
  }

  // the screen publishes the sign-in once this yields, and the root then reads the stored user
  private async signIn(team: string, user: User): Promise<User> {
    this.settings.save(SettingsStore.TEAM, team);
    // Awaiting the write is what lets the caller rely on the stored user afterwards. If it fails,
    // the sign-in rejects too, with the team already saved by then.
    await this.userStore.save(user);
    return user;
  }
}

/**
 * Accepts any string, the empty one included, and throws for a missing, null or non-string name: {
 * name: 5 } throws, { name: 'north' } yields 'north'.
 */
function teamNameOf(record: { name?: unknown }): string {
  if (typeof record.name !== 'string') {
    throw new UnreadableReply('a registration without the team name');
  }
  return record.name;
}
